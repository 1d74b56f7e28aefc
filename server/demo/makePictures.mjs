#!/usr/bin/env node
// Makes the demo's title pictures (backdrops and logos) as PNG files, with Node alone (run once; the
// output is committed). Each picture is a colour wash with a few bars, so titles are told apart at a glance.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from this module's own location, so the working directory at launch doesn't matter.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), 'media', 'pictures');

// name: [width, height, top colour, bottom colour, bar colour]
const PICTURES = {
  'colour-bars': [640, 360, [40, 20, 90], [230, 80, 60], [250, 220, 90]],
  'test-pattern': [640, 360, [10, 60, 80], [90, 200, 190], [240, 240, 240]],
  'signal-lost': [640, 360, [20, 20, 30], [90, 90, 120], [200, 60, 60]],
  'night-train': [640, 360, [5, 10, 40], [60, 40, 120], [250, 190, 80]],
  'static-bloom': [640, 360, [60, 10, 50], [240, 120, 170], [250, 250, 200]],
  'le-signal': [640, 360, [0, 40, 90], [240, 240, 250], [220, 30, 50]],
  'la-mire': [640, 360, [80, 60, 10], [240, 200, 120], [40, 40, 40]],
  'late-night': [640, 360, [30, 0, 20], [120, 20, 60], [240, 100, 140]],
  'test-pattern-stories': [640, 360, [20, 50, 20], [150, 220, 120], [250, 250, 250]],
  'deep-field': [640, 360, [0, 0, 10], [30, 40, 110], [230, 230, 255]],
  'les-ondes': [640, 360, [10, 30, 60], [100, 170, 230], [255, 210, 120]],
  'untitled-reel': [320, 180, [50, 50, 50], [140, 140, 140], [230, 230, 230]],
  'deep-field-2': [320, 180, [0, 10, 30], [50, 70, 150], [230, 230, 255]],
  'deep-field-3': [320, 180, [10, 0, 30], [110, 50, 150], [230, 230, 255]],
};

/**
 * For each byte value, the remainder left after eight shifts through the reflected CRC-32
 * polynomial, so `crc32` handles a whole byte per lookup. JavaScript's bitwise operators give
 * signed results; `>>> 0` makes them unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes) => {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

/**
 * Frames one PNG chunk as length, type, data, CRC. The length counts the data alone, while the CRC
 * covers type and data, so an empty IEND still takes 12 bytes.
 */
const chunk = (type, data) => {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};

const png = (width, height, pixel) => {
  // Each row has one filter byte before its RGB triples: 640 pixels need 1921 bytes, and 360 such
  // rows 691,560.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    rows[at++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      rows[at++] = r;
      rows[at++] = g;
      rows[at++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // After bit depth 8 and colour type 2, the zeros select deflate, the standard filter set and no
  // interlacing.
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
};

/**
 * Blends per channel: `t` 0 gives `a`, 1 gives `b`, and 0.5 between [40, 20, 90] and [230, 80, 60]
 * gives [135, 50, 75].
 */
const mix = (a, b, t) => a.map((value, i) => Math.round(value + (b[i] - value) * t));

mkdirSync(OUT, { recursive: true });
for (const [name, [width, height, top, bottom, bar]] of Object.entries(PICTURES)) {
  const barWidth = Math.round(width / 16);
  const file = png(width, height, (x, y) => {
    // Dividing by `height - 1` lets the last row reach the bottom colour exactly.
    const wash = mix(top, bottom, y / (height - 1));
    // Three bars in the lower third, fading in from the left.
    const inBar = y > height * 0.62 && y < height * 0.8 && Math.floor(x / barWidth) % 4 === 1;
    // Bar strength starts at 0.3 on the left edge and is capped at 1 from 70% of the width, so the
    // blend never overshoots the bar colour.
    return inBar ? mix(wash, bar, Math.min(1, x / width + 0.3)) : wash;
  });
  writeFileSync(join(OUT, `${name}.png`), file);
}
