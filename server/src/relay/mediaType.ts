/** What the relay sends an HLS playlist as, once rewritten. */
export const HLS_TYPE = 'application/vnd.apple.mpegurl';
/** What keys and mid-file ranges go on as: a browser never shows it, whatever the bytes are. */
export const OPAQUE_TYPE = 'application/octet-stream';

/** Bytes a source's answer must start with before the relay decides what it is. */
export const HEAD_BYTES = 512;

const ESSENCE = /^\s*([a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+)\s*(;|$)/i;

/** The type without its parameters, in lower case; undefined when there is none. */
const essenceOf = (contentType: string | undefined): string | undefined =>
  contentType ? ESSENCE.exec(contentType)?.[1]?.toLowerCase() : undefined;

export const isHlsType = (contentType: string | undefined): boolean =>
  /mpegurl/.test(essenceOf(contentType) ?? '');

/**
 * A declared type a player takes and a browser never runs as a page: audio and video of any kind, timed
 * text, MP4 in its application form. Answered without its parameters.
 */
export const declaredMediaType = (contentType: string | undefined): string | undefined => {
  const essence = essenceOf(contentType);
  if (!essence || /mpegurl/.test(essence)) return undefined;
  return /^(audio|video)\//.test(essence) || essence === 'text/vtt' || essence === 'application/mp4'
    ? essence
    : undefined;
};

const UTF8_BOM = Buffer.from([0xef, 0xbb, 0xbf]);

/** Whether the text starts with `word`, after a byte-order mark and white space. */
export const startsWithText = (head: Buffer, word: string): boolean => {
  let at = head.subarray(0, 3).equals(UTF8_BOM) ? 3 : 0;
  while (at < head.length && (head[at] === 0x20 || (head[at]! >= 0x09 && head[at]! <= 0x0d))) at += 1;
  return head.toString('latin1', at, at + word.length) === word;
};

/** Boxes an MP4 or fragmented-MP4 file or segment starts with. */
const MP4_BOXES = new Set(['ftyp', 'styp', 'moof', 'moov', 'sidx', 'mdat', 'free', 'skip', 'emsg', 'prft']);
const ascii = (head: Buffer, from: number, to: number) => head.toString('latin1', from, to);

/** The first bytes of each media format a player takes, first match wins. */
const SIGNATURES: Array<[type: string, matches: (head: Buffer) => boolean]> = [
  ['text/vtt', (head) => startsWithText(head, 'WEBVTT')],
  // Packets of 188 bytes, each opened by the sync byte.
  ['video/mp2t', (head) => head[0] === 0x47 && (head.length <= 188 || head[188] === 0x47)],
  ['video/mp4', (head) => MP4_BOXES.has(ascii(head, 4, 8))],
  ['video/webm', (head) => head.length >= 4 && head.readUInt32BE(0) === 0x1a45dfa3],
  ['video/x-flv', (head) => ascii(head, 0, 3) === 'FLV'],
  ['audio/ogg', (head) => ascii(head, 0, 4) === 'OggS'],
  ['audio/flac', (head) => ascii(head, 0, 4) === 'fLaC'],
  ['audio/wav', (head) => ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WAVE'],
  // An ID3 tag opens MP3 files and the packed audio segments of HLS.
  ['audio/mpeg', (head) => ascii(head, 0, 3) === 'ID3'],
  // ADTS frames: twelve sync bits, then layer 0.
  ['audio/aac', (head) => head[0] === 0xff && (head[1]! & 0xf6) === 0xf0],
  // MPEG audio frames: eleven sync bits, then a layer other than the reserved one.
  ['audio/mpeg', (head) => head[0] === 0xff && (head[1]! & 0xe0) === 0xe0 && (head[1]! & 0x06) !== 0],
];

/** The media type a body's first bytes show; undefined: no format a player takes. */
export const sniffedMediaType = (head: Buffer): string | undefined =>
  SIGNATURES.find(([, matches]) => matches(head))?.[0];
