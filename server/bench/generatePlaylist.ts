import { createWriteStream } from 'node:fs';
import { once } from 'node:events';

/** Small deterministic random numbers, so every run parses the same file. */
const mulberry32 = (seed: number) => () => {
  let t = (seed += 0x6d2b79f5);
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
};

const LANGS = ['EN', 'FR', 'DE', 'ES', 'IT', 'PT', 'AR', 'TR', 'RU'];
const TOPICS = ['News', 'Sport', 'Kids', 'Music', 'Documentary', 'Entertainment', 'Cinema', 'Regional'];
const WORDS = [
  'Star',
  'Night',
  'River',
  'Blue',
  'Golden',
  'Silent',
  'Wild',
  'City',
  'Last',
  'Dark',
  'Lost',
  'Time',
];

type Kind = 'channel' | 'movie' | 'series';

/**
 * The lines of a playlist like a large Xtream provider's, one entry per piece after the header: about
 * 60% live channels, 28% films, 12% episodes, Xtream-style addresses, groups of very different sizes,
 * language prefixes, some #EXTVLCOPT headers and some very long tokenised URLs. The same every run.
 */
export function* playlistPieces(entries: number): Generator<string> {
  const random = mulberry32(20251223);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const word = () => pick(WORDS);
  yield '#EXTM3U url-tvg="http://epg.provider.example.com/xmltv.php?username=user&password=pass"\n';

  const host = 'http://line.provider-stream.example.com:8080';
  let written = 0;
  let id = 100000;
  while (written < entries) {
    const r = random();
    const kind: Kind = r < 0.6 ? 'channel' : r < 0.88 ? 'movie' : 'series';
    const lang = pick(LANGS);
    // Group sizes from a handful to thousands.
    const size = Math.min(entries - written, Math.ceil(Math.exp(random() * 7.5)));
    const group =
      kind === 'channel'
        ? random() < 0.05
          ? String(Math.floor(random() * 500))
          : `${lang}: ${pick(TOPICS)} ${Math.floor(random() * 40)}`
        : kind === 'movie'
          ? random() < 0.05
            ? 'FOR ADULTS'
            : `VOD ${lang} | ${pick(TOPICS)}`
          : `${lang}: Series ${pick(TOPICS)}`;
    let show = `${word()} ${word()}`;
    let season = 1;
    let episode = 0;
    for (let i = 0; i < size; i += 1, written += 1, id += 1) {
      const logo = `http://logos.cdn.provider.example.com/images/${kind}/${id}/poster_w300.png`;
      const longToken =
        random() < 0.02
          ? `?token=${Math.floor(random() * 1e16)
              .toString(36)
              .repeat(20)}`
          : '';
      let name: string;
      let url: string;
      let options = '';
      if (kind === 'series') {
        if (episode >= 8 + Math.floor(random() * 16)) {
          if (random() < 0.3) {
            show = `${word()} ${word()} ${word()}`;
            season = 1;
          } else season += 1;
          episode = 0;
        }
        episode += 1;
        name = `${show} S${String(season).padStart(2, '0')} E${String(episode).padStart(2, '0')}`;
        url = `${host}/series/username8421/passw0rd77/${id}.mkv${longToken}`;
      } else if (kind === 'movie') {
        name = `${word()} of the ${word()} (${1970 + Math.floor(random() * 55)})`;
        url = `${host}/movie/username8421/passw0rd77/${id}.mp4${longToken}`;
      } else {
        name = `${lang} ${word()} ${word()} ${id % 997} ${random() < 0.3 ? 'HD' : 'SD'}`;
        url = `${host}/live/username8421/passw0rd77/${id}.ts${longToken}`;
        if (random() < 0.04) {
          options =
            '#EXTVLCOPT:http-user-agent=Mozilla/5.0 (Linux; Android 12) VLC/3.0.20\n' +
            '#EXTVLCOPT:http-referrer=http://portal.provider.example.com/\n';
        }
      }
      yield (
        `#EXTINF:-1 tvg-id="${kind}${id}.${lang.toLowerCase()}" tvg-name="${name}" tvg-logo="${logo}" ` +
        `group-title="${group}",${name}\n${options}${url}\n`
      );
    }
  }
}

/** The whole playlist as one text. */
export const playlistText = (entries: number): string => [...playlistPieces(entries)].join('');

/** Writes the playlist to a file, piece by piece. */
export const writePlaylist = async (path: string, entries: number): Promise<void> => {
  const out = createWriteStream(path);
  for (const piece of playlistPieces(entries)) {
    if (!out.write(piece)) await once(out, 'drain');
  }
  out.end();
  await once(out, 'finish');
};

/** A playlist of one group and one title repeated: every entry has the same id key. */
export const repeatedNameText = (entries: number): string =>
  '#EXTM3U\n' +
  '#EXTINF:-1 tvg-id="same" group-title="News",Same Name\nhttp://line.example.com/live/u/p/1.ts\n'.repeat(
    entries,
  );

/** The same line rewritten by the n-th rule: deterministic, so every run gives the same text. */
const RULES: Array<(line: string, n: number) => string> = [
  (line) => line,
  (line) => line.replace('#EXTINF', '#extinf'),
  (line) => line.replace(/ tvg-logo="([^"]*)"/, ' tvg-logo=$1'),
  (line) => line.replace(/ group-title="([^"]*)"/, ' GROUP-TITLE="$1" group-title="second"'),
  (line) => line.replace(/,([^,]*)$/, ', $1 \u0424\u0438\u043b\u044c\u043c \u0645\u0628\u0627\u0634\u0631'),
  (line) => line.replace(/ group-title="[^"]*"/, ''),
  (line) => line.replace(/ group-title="([^"]*)"/, ' group-title=\'$1\' radio="TRUE"'),
  (line) => line.replace(/,[^,]*$/, ','),
  (line, n) => line.replace(/ tvg-id="[^"]*"/, ` tvg-id="S0${n % 9}E${n % 13} x"`),
  (line) => line.replace(/"([^"]*)"$/, '"$1'),
];
const URL_RULES: Array<(line: string, n: number) => string> = [
  (line) => line,
  (line) => `${line}|User-Agent=VLC%2F3&Referer=http://r.example/`,
  (line) => line.replace('/live/', '/'),
  (line) => line.replace(/\.ts$/, '.m3u8?x=1#frag'),
  (line, n) => `${line}?name=S${n % 7}`,
];

/**
 * The generated playlist with its lines rewritten into the other forms real files use (CRLF and CR
 * ends, lower-case tags, unquoted and repeated attributes, header suffixes, #EXTGRP, radio, non-Latin
 * names, bare addresses), the same text on every run.
 */
export const variedPlaylistText = (entries: number): string => {
  const text = playlistText(entries);
  const out: string[] = [];
  let n = 0;
  for (const line of text.split('\n')) {
    n += 1;
    const ends = ['\n', '\r\n', '\n', '\r', '\n', '\n \t\n'];
    const end = ends[n % ends.length]!;
    if (line.startsWith('#EXTINF')) {
      if (n % 17 === 0) out.push(`#EXTGRP:Grp ${n % 5}${end}`);
      out.push(RULES[n % RULES.length]!(line, n) + end);
    } else if (line.startsWith('http')) {
      if (n % 29 === 0) out.push(`http://stray.example/${n}\n`);
      out.push(URL_RULES[n % URL_RULES.length]!(line, n) + end);
    } else out.push(line + end);
  }
  return out.join('');
};
