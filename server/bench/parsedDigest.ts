// Writes what the parser gives for the generated playlist (the parsed file text, guide addresses, counts
// and guide ids), read whole and in 64 KB pieces, for a byte-for-byte comparison of its output before
// and after a change to it. `--varied` first rewrites lines into the other forms real files use (CRLF
// and CR ends, lower-case tags, unquoted and repeated attributes, header suffixes, #EXTGRP, radio,
// non-Latin names, bare addresses), so those paths are compared too. Usage:
// `--segments` parses in parts (on threads, as the server does) instead: the output must be the same.
//   tsx bench/parsedDigest.ts <entries> <out file> [--varied] [--segments]     then `cmp` two outputs
import { createWriteStream } from 'node:fs';
import { once } from 'node:events';

import { parsePlaylist, type ParseLimits } from '../src/m3u/parsePlaylist';
import { parsePlaylistInSegments } from '../src/m3u/segments/parseInSegments';
import { playlistText, variedPlaylistText } from './generatePlaylist';
import { startSegmentThreads } from './segmentThreads';

const entries = Number(process.argv[2] ?? 200_000);
const file = process.argv[3];
if (!file) throw new Error('usage: parsedDigest.ts <entries> <out file> [--varied]');

const text = process.argv.includes('--varied') ? variedPlaylistText(entries) : playlistText(entries);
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
