// Marks the scripts that the web build's index.html loads at start with V8's explicit compile hint, so
// Chromium compiles all of their functions while the file streams in, on a background thread, instead
// of one by one on the main thread as each is first called: nearly all of that code runs before the
// first screen. Scripts loaded later (screens, the players, the crash reporter) are left lazy.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Adds the hint to each entry script of `dir` (once); answers the scripts marked. */
export const markEntryScripts = (dir) => {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((match) => match[1]);
  for (const script of scripts) {
    const file = join(dir, script);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    // The hint takes a line of its own: a source map beside the file moves down by one line.
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
  }
  return scripts;
};
