import { once } from 'node:events';
import { createWriteStream } from 'node:fs';
import { createGzip } from 'node:zlib';

const HOUR = 3_600_000;

const xmltvTime = (ms: number) => `${new Date(ms).toISOString().replace(/[-:T]/g, '').slice(0, 14)} +0000`;

export interface GuideShape {
  /** Channel ids `ch0` … `ch<channels-1>`. */
  channels: number;
  /** Programmes per channel, an hour each, from half an hour ago on. */
  perChannel: number;
  description: string;
}

/** The guide's text piece by piece: programmes in channel order, as providers write them. */
export function* guidePieces({ channels, perChannel, description }: GuideShape): Generator<string> {
  const from = Date.now() - HOUR / 2;
  yield '<?xml version="1.0" encoding="UTF-8"?>\n<tv>\n';
  for (let c = 0; c < channels; c += 1)
    yield `<channel id="ch${c}"><display-name>Ch ${c}</display-name></channel>\n`;
  for (let c = 0; c < channels; c += 1) {
    let piece = '';
    for (let i = 0; i < perChannel; i += 1) {
      const start = from + i * HOUR;
      piece +=
        `<programme start="${xmltvTime(start)}" stop="${xmltvTime(start + HOUR)}" channel="ch${c}">` +
        `<title lang="en">Programme ${i} of channel ${c}</title><desc lang="en">${description}</desc></programme>\n`;
      if (piece.length > 1 << 20) {
        yield piece;
        piece = '';
      }
    }
    if (piece) yield piece;
  }
  yield '</tv>\n';
}

/** Writes the guide gzip-packed (as providers serve big guides); answers its unpacked and packed sizes. */
export const writeGuide = async (
  path: string,
  shape: GuideShape,
): Promise<{ plain: number; packed: number }> => {
  const gzip = createGzip({ level: 6 });
  const out = createWriteStream(path);
  gzip.pipe(out);
  let plain = 0;
  for (const piece of guidePieces(shape)) {
    plain += Buffer.byteLength(piece);
    if (!gzip.write(piece)) await once(gzip, 'drain');
  }
  gzip.end();
  await once(out, 'finish');
  return { plain, packed: out.bytesWritten };
};

/** A playlist of the guide's channels that names the guides in its header. */
export const guidePlaylist = (channels: number, guideUrls: readonly string[]): string =>
  `#EXTM3U url-tvg="${guideUrls.join(',')}"\n` +
  Array.from(
    { length: channels },
    (_, c) => `#EXTINF:-1 tvg-id="ch${c}" group-title="TV",Ch ${c}\nhttp://stream.example/${c}\n`,
  ).join('');
