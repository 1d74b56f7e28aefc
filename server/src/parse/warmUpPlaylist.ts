/**
 * A small playlist of every kind of entry, parsed once by a parse thread when it starts, so the first
 * real playlist runs on compiled code instead of paying the engine's warm-up.
 */
export const warmUpPlaylist = (entries: number): string => {
  const lines = ['#EXTM3U url-tvg="http://guide.invalid/xmltv.php"'];
  for (let i = 0; i < entries; i += 1) {
    const group = `Group ${i % 37}`;
    if (i % 10 < 6) {
      if (i % 25 === 0) lines.push('#EXTVLCOPT:http-user-agent=Player/1.0');
      lines.push(
        `#EXTINF:-1 tvg-id="ch${i}.tv" tvg-name="Channel ${i}" tvg-logo="http://logo.invalid/${i}.png" group-title="${group}",Channel ${i} HD`,
        `http://live.invalid:8080/user/pass/${i}`,
      );
    } else if (i % 10 < 9) {
      lines.push(
        `#EXTINF:-1 tvg-name="Film ${i}" tvg-logo="http://logo.invalid/f${i}.jpg" group-title="VOD | ${group}",Film ${i} (20${i % 25})`,
        `http://live.invalid:8080/movie/user/pass/${i}.mkv`,
      );
    } else {
      lines.push(
        `#EXTINF:-1 tvg-name="Show ${i % 13} S0${i % 9}E${i % 20}" group-title="Series | ${group}",Show ${i % 13} S0${i % 9}E${i % 20}`,
        `http://live.invalid:8080/series/user/pass/${i}.mp4`,
      );
    }
  }
  return `${lines.join('\n')}\n`;
};

/** Entries of the warm-up playlist: most of the engine's gain for a few tens of milliseconds. */
const WARM_UP_ENTRIES = 5_000;

/** The warm-up playlist as bytes, in pieces of the size a download gives. */
export const warmUpPieces = (): Buffer[] => {
  const text = Buffer.from(warmUpPlaylist(WARM_UP_ENTRIES));
  const pieces: Buffer[] = [];
  for (let at = 0; at < text.length; at += 65_536) pieces.push(text.subarray(at, at + 65_536));
  return pieces;
};
