// Writes what the parser gives for the generated playlist (the parsed file text, guide addresses, counts
// and guide ids), read whole and in 64 KB pieces, for a byte-for-byte comparison of its output before
// and after a change to it. `--varied` first rewrites lines into the other forms real files use (CRLF
// and CR ends, lower-case tags, unquoted and repeated attributes, header suffixes, #EXTGRP, radio,
// non-Latin names, bare addresses), so those paths are compared too. Usage:
// `--segments` parses in parts (on threads, as the server does) instead: the output must be the same.
//   tsx bench/parsedDigest.ts <entries> <out file> [--varied] [--segments]     then `cmp` two outputs
import { createWriteStream } from 'node:fs';
import { once } from 'node:events';

import { parsePlaylist, parsePlaylistInSegments, type ParseLimits } from '../src/m3u/parsePlaylist';
import { playlistText } from './generatePlaylist';
import { startSegmentThreads } from './segmentThreads';

const entries = Number(process.argv[2] ?? 200_000);
const file = process.argv[3];
if (!file) throw new Error('usage: parsedDigest.ts <entries> <out file> [--varied]');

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

const varied = (text: string): string => {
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

const base = playlistText(entries);
const text = process.argv.includes('--varied') ? varied(base) : base;
const threads = process.argv.includes('--segments') ? await startSegmentThreads(3) : undefined;
const parse = (source: Iterable<string | Uint8Array>, limits?: ParseLimits) =>
  threads ? parsePlaylistInSegments(source, limits, threads.parsers) : parsePlaylist(source, limits);
const whole = await parse([text]);
const bytes = Buffer.from(text, 'utf8');
const pieces: Buffer[] = [];
for (let i = 0; i < bytes.length; i += 64 * 1024) pieces.push(bytes.subarray(i, i + 64 * 1024));
const streamed = await parse(pieces);
await threads?.close();

const out = createWriteStream(file);
for (const parsed of [whole, streamed]) {
  await parsed.content.write(out);
  const { guideUrls, counts, channelIds } = parsed;
  out.write(`\n${JSON.stringify({ guideUrls, counts, channelIds: [...new Set(channelIds)] })}\n`);
}
out.end();
await once(out, 'finish');
console.log(`${entries} entries (${text.length} characters) written to ${file}`);
