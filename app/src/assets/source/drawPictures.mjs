// Draws the bundled pictures (flags, logo, card fallbacks) from the SVG sources below and writes
// them as PNG files at three times their shown size. Run from the repository root:
//   node app/src/assets/source/drawPictures.mjs
// It needs playwright-core and a Chromium binary (CHROMIUM_PATH, default /usr/bin/chromium).
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * The parent of this script's folder, found from the module's own address, so the pictures land in
 * the same place whatever the working directory is.
 */
const assets = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Image pixels for each unit of shown size: a 40 × 40 flag becomes 120 × 120, the 42 × 40 logo 126
 * × 120. The drawings that are not flags carry the same factor 3 in their own `scale(...)`, so the
 * two have to change together.
 */
const SCALE = 3;

// Flags are round: the language badge shows them in a circle.
const FLAG = 40;
/**
 * Clips a drawing made in a 120 × 120 box to a circle of radius 60. The faint ring comes last,
 * over the drawing; at radius 59 and 2 wide it covers 58 to 60, so it ends exactly on the clipped
 * edge.
 */
const round = (body) => `
  <defs><clipPath id="disc"><circle cx="60" cy="60" r="60"/></clipPath></defs>
  <g clip-path="url(#disc)">${body}</g>
  <circle cx="60" cy="60" r="59" fill="none" stroke="#ffffff" stroke-opacity="0.18" stroke-width="2"/>`;

/**
 * Returns the `points` of a five-pointed star: ten corners 36 degrees apart, alternately on the
 * outer and the inner radius, starting with a tip. SVG's y axis grows downwards, so the default of
 * -90 degrees puts that tip at the top.
 */
function star(cx, cy, outer, inner, rotation = -90) {
  const points = [];
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rotation + i * 36) * Math.PI) / 180;
    // With the Turkish flag's values (84, 60, outer 12, rotation 180) the first corner is
    // "72.00,60.00", a tip pointing left.
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return points.join(' ');
}

/**
 * Splits the 120 box into equal bands, as rows from the top or as columns from the left. Three
 * colours give bands of 40 at 0, 40 and 80; two give bands of 60.
 */
const stripes = (direction, colours) =>
  colours
    .map((colour, i) => {
      const size = 120 / colours.length;
      // The extra half unit runs under the next band, which is painted later, so no hairline shows
      // between them. After the last band it falls outside the box and is cut off.
      return direction === 'rows'
        ? `<rect x="0" y="${i * size}" width="120" height="${size + 0.5}" fill="${colour}"/>`
        : `<rect x="${i * size}" y="0" width="${size + 0.5}" height="120" fill="${colour}"/>`;
    })
    .join('');

/**
 * Each entry has a path below the assets folder, its shown size and the inner markup of its SVG.
 * Later shapes cover earlier ones, and some drawings rely on it: the Turkish crescent is a white
 * disc with a smaller red one laid over it, 7 units to the right.
 */
const pictures = [
  {
    file: 'images/France.png',
    w: FLAG,
    h: FLAG,
    svg: round(stripes('columns', ['#0055A4', '#FFFFFF', '#EF4135'])),
  },
  {
    file: 'images/Italy.png',
    w: FLAG,
    h: FLAG,
    svg: round(stripes('columns', ['#009246', '#FFFFFF', '#CE2B37'])),
  },
  {
    file: 'images/Russia.png',
    w: FLAG,
    h: FLAG,
    svg: round(stripes('rows', ['#FFFFFF', '#0039A6', '#D52B1E'])),
  },
  {
    file: 'images/Germany.png',
    w: FLAG,
    h: FLAG,
    svg: round(stripes('rows', ['#000000', '#DD0000', '#FFCE00'])),
  },
  { file: 'images/Poland.png', w: FLAG, h: FLAG, svg: round(stripes('rows', ['#FFFFFF', '#DC143C'])) },
  {
    file: 'images/Spain.png',
    w: FLAG,
    h: FLAG,
    svg: round(`
      <rect width="120" height="120" fill="#AA151B"/>
      <rect y="30" width="120" height="60" fill="#F1BF00"/>`),
  },
  {
    file: 'images/Portugal.png',
    w: FLAG,
    h: FLAG,
    svg: round(`
      <rect width="120" height="120" fill="#DA291C"/>
      <rect width="48" height="120" fill="#046A38"/>
      <circle cx="48" cy="60" r="19" fill="none" stroke="#FFE900" stroke-width="5"/>
      <path d="M38 50h20v14a10 10 0 0 1-20 0z" fill="#FFFFFF"/>
      <path d="M41 53h14v10a7 7 0 0 1-14 0z" fill="#DA291C"/>`),
  },
  {
    file: 'images/Turkey.png',
    w: FLAG,
    h: FLAG,
    svg: round(`
      <rect width="120" height="120" fill="#E30A17"/>
      <circle cx="50" cy="60" r="28" fill="#FFFFFF"/>
      <circle cx="57" cy="60" r="22.5" fill="#E30A17"/>
      <polygon points="${star(84, 60, 12, 4.8, 180)}" fill="#FFFFFF"/>`),
  },
  {
    file: 'images/English.png',
    w: FLAG,
    h: FLAG,
    svg: round(`
      <rect width="120" height="120" fill="#012169"/>
      <path d="M0 0L120 120M120 0L0 120" stroke="#FFFFFF" stroke-width="24"/>
      <path d="M0 0L120 120M120 0L0 120" stroke="#C8102E" stroke-width="8"/>
      <path d="M60 0V120M0 60H120" stroke="#FFFFFF" stroke-width="38"/>
      <path d="M60 0V120M0 60H120" stroke="#C8102E" stroke-width="22"/>`),
  },
  {
    file: 'images/AllLanguages.png',
    w: FLAG,
    h: FLAG,
    svg: `
      <defs>
        <radialGradient id="sea" cx="0.35" cy="0.3" r="0.8">
          <stop offset="0" stop-color="#8E7CFF"/><stop offset="1" stop-color="#3A2C9E"/>
        </radialGradient>
      </defs>
      ${round(`<rect width="120" height="120" fill="url(#sea)"/>
      <g fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity="0.9">
        <circle cx="60" cy="60" r="38"/>
        <ellipse cx="60" cy="60" rx="16" ry="38"/>
        <path d="M22 60h76M28 41h64M28 79h64M60 22v76"/>
      </g>`)}`,
  },
  {
    file: 'images/language-empty.png',
    w: FLAG,
    h: FLAG,
    svg: round(`
      <rect width="120" height="120" fill="#3B3F6B"/>
      <g fill="none" stroke="#A9A3D9" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
        <path d="M42 92V30"/>
        <path d="M42 34c10-6 20-6 30 0s20 6 30 0v30c-10 6-20 6-30 0s-20-6-30 0"/>
      </g>`),
  },
  {
    file: 'image/logo.png',
    w: 42,
    h: 40,
    svg: `
      <defs>
        <linearGradient id="face" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#FF6B5E"/><stop offset="1" stop-color="#C8283A"/>
        </linearGradient>
      </defs>
      <g transform="scale(${126 / 42})">
        <path d="M15 8.5L10.5 3M27 8.5L31.5 3" stroke="#F3F1FF" stroke-width="2.2" stroke-linecap="round"/>
        <rect x="2" y="8" width="38" height="28" rx="8" fill="url(#face)"/>
        <rect x="5.5" y="11.5" width="31" height="21" rx="5" fill="#141A3D"/>
        <path d="M18 16.6a1.2 1.2 0 0 1 1.8-1l7.6 4.4a1.2 1.2 0 0 1 0 2l-7.6 4.4a1.2 1.2 0 0 1-1.8-1z" fill="#FFFFFF"/>
      </g>`,
  },
  {
    file: 'image/default-movie-card.png',
    w: 141,
    h: 114,
    svg: `
      <defs>
        <linearGradient id="panel" x1="0" y1="0" x2="0.4" y2="1">
          <stop offset="0" stop-color="#2A2F5E"/><stop offset="1" stop-color="#171B3D"/>
        </linearGradient>
      </defs>
      <g transform="scale(3)">
        <rect x="0" y="0" width="141" height="114" rx="5" fill="url(#panel)"/>
        <g fill="none" stroke="#8C86C7" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round">
          <rect x="46" y="42" width="49" height="36" rx="5"/>
          <path d="M46 42l-1.2-7.8 47.6-7.3 1.2 7.8"/>
          <path d="M55.5 32.5l5.5 6.3M66.5 30.8l5.5 6.3M77.5 29.1l5.5 6.3"/>
        </g>
        <path d="M65 53.2a1.5 1.5 0 0 1 2.2-1.3l10.3 6.3a1.5 1.5 0 0 1 0 2.6l-10.3 6.3a1.5 1.5 0 0 1-2.2-1.3z" fill="#E0DCFF"/>
      </g>`,
  },
  {
    file: 'image/radio-cover.png',
    w: 167,
    h: 92,
    svg: `
      <defs>
        <linearGradient id="air" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#6C5CE7"/><stop offset="1" stop-color="#E2504C"/>
        </linearGradient>
      </defs>
      <g transform="scale(3)">
        <rect width="167" height="92" rx="5" fill="url(#air)"/>
        <g fill="none" stroke="#FFFFFF" stroke-linecap="round" stroke-width="3">
          <path d="M68.5 32.5a20 20 0 0 0 0 27M98.5 32.5a20 20 0 0 1 0 27" opacity="0.55"/>
          <path d="M75 38a11 11 0 0 0 0 16M92 38a11 11 0 0 1 0 16" opacity="0.8"/>
        </g>
        <circle cx="83.5" cy="46" r="5" fill="#FFFFFF"/>
      </g>`,
  },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
/**
 * At a device scale of 1 a CSS pixel is one image pixel, so the files get exactly the computed
 * width and height.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
// One page serves all the pictures in turn. Each `setContent` replaces the previous document, so
// ids such as "disc" can repeat from picture to picture.
for (const { file, w, h, svg } of pictures) {
  const width = w * SCALE;
  const height = h * SCALE;
  // Flags are drawn in a 120 box; the other pictures in their own scaled units.
  const viewBox = w === FLAG && h === FLAG ? '0 0 120 120' : `0 0 ${width} ${height}`;
  // The viewport is fitted to the picture first, so that the whole clip area taken below lies
  // inside it.
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">` +
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${svg}</svg>` +
      `</body></html>`,
  );
  const target = join(assets, file);
  // With `recursive`, a folder that already exists is no error, so the script can be run again and
  // overwrites its earlier files.
  mkdirSync(dirname(target), { recursive: true });
  // `omitBackground` drops the browser's white page; together with the transparent body it leaves
  // the corners around a round flag see-through.
  await page.screenshot({ path: target, omitBackground: true, clip: { x: 0, y: 0, width, height } });
  console.log(`${file} ${width}x${height}`);
}
// Ends the Chromium process, which would otherwise keep this script from finishing.
await browser.close();
