// Cuts the web build's main script into a few files of about equal size, loaded one after the other
// (`defer` keeps their order). Chromium compiles each script that streams in on a background thread of
// its own, so several parts compile side by side where one file waited for a single thread: the first
// screen starts that much sooner. The script is a list of module definitions (`__d(…)`) followed by the
// calls that start the app, so a cut between two definitions changes nothing of what runs.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Script } from 'node:vm';

import { cutSourceMap } from './source-map-lines.mjs';

const ENTRY_SCRIPT = /<script src="\/([^"]*\/index-[0-9a-f]{32}\.js)" defer><\/script>/;
const MODULE_START = '__d(function(';
const MAP_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

/** Line numbers where the parts start: at a module definition, each part about `total / parts` long. */
const cutLines = (lines, parts) => {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const cuts = [0];
  let size = 0;
  for (let at = 0; at < lines.length && cuts.length < parts; at += 1) {
    if (size >= (total * cuts.length) / parts && lines[at].startsWith(MODULE_START)) cuts.push(at);
    size += lines[at].length + 1;
  }
  return cuts;
};

/**
 * Splits the main script named by `dir`/index.html into `parts` files named by their content's hash,
 * and points index.html at them. Answers the new files' paths (relative to `dir`), or none when the
 * page names no main script or it is too small to split.
 */
export const splitEntryScript = (dir, parts) => {
  const htmlFile = join(dir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const entry = ENTRY_SCRIPT.exec(html);
  if (!entry || parts < 2) return [];
  const file = join(dir, entry[1]);
  const code = readFileSync(file, 'utf8').replace(/\n$/, '').split('\n');
  // The map comments close the file; each part gets its own.
  while (code.length > 0 && MAP_COMMENT.test(code.at(-1))) code.pop();
  const cuts = cutLines(code, parts);
  if (cuts.length < 2) return [];
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : undefined;
  const names = cuts.map((from, i) => {
    const to = cuts[i + 1] ?? code.length;
    let text = `${code.slice(from, to).join('\n')}\n`;
    // A cut inside a statement would only show in the browser: refuse the build instead.
    new Script(text, { filename: `part ${i + 1} of ${entry[1]}` });
    const name = join(dirname(entry[1]), `index-${createHash('md5').update(text).digest('hex')}.js`);
    if (map) {
      text += `//# sourceMappingURL=/${name}.map\n`;
      writeFileSync(join(dir, `${name}.map`), JSON.stringify(cutSourceMap(map, from, to)));
    }
    writeFileSync(join(dir, name), text);
    return name;
  });
  rmSync(file);
  if (map) rmSync(mapFile);
  const tags = names.map((name) => `<script src="/${name}" defer></script>`).join('');
  writeFileSync(htmlFile, html.replace(entry[0], tags));
  return names;
};
