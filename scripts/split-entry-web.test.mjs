// node --test scripts/
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { runInNewContext } from 'node:vm';

import { cutSourceMap, decodeSegment, encodeSegment } from './source-map-lines.mjs';
import { splitEntryScript } from './split-entry-web.mjs';

/** Every segment of a map as absolute values: [line, column, source, source line, source column, name?]. */
const absoluteSegments = (mappings) => {
  // These four totals run on from line to line, while `column` restarts at 0 on each, so the
  // segments must be visited in file order.
  const carried = [0, 0, 0, 0];
  return mappings.split(';').flatMap((text, line) => {
    let column = 0;
    return (text ? text.split(',') : []).map((segment) => {
      const [dc, ...rest] = decodeSegment(segment);
      column += dc;
      rest.forEach((value, i) => (carried[i] += value));
      // A segment of four fields yields three carried values, so one without a name gets no name
      // entry instead of the last name seen.
      return [line, column, ...carried.slice(0, rest.length)];
    });
  });
};

describe('source map segments', () => {
  // The sign sits in the lowest bit: -1 becomes 3, `D`. 15 becomes 30 and still fits one digit,
  // while 16 becomes 32, so `g` holds five zero bits plus the continuation flag and `B` the
  // remaining 1.
  const cases = [
    [[0], 'A'],
    [[1], 'C'],
    [[-1], 'D'],
    [[15], 'e'],
    [[16], 'gB'],
    [[-16], 'hB'],
    [[1000], 'w+B'],
    [[0, 0, 16, 1], 'AAgBC'],
    [[-123456789], 'rxmvrH'],
  ];
  for (const [values, text] of cases) {
    test(`${JSON.stringify(values)} is written ${text} and read back`, () => {
      assert.equal(encodeSegment(values), text);
      assert.deepEqual(decodeSegment(text), values);
    });
  }

  // Without the check, `undefined & 31` would give 0 and the bad digit would pass as a zero.
  test('a digit outside base 64 is refused', () => {
    assert.throws(() => decodeSegment('A!'), /not a source map digit/);
  });
});

describe('cutting a source map into line ranges', () => {
  // Four lines; line 2 is empty; segments move between two sources and use a name.
  const map = {
    version: 3,
    sources: ['a.js', 'b.js'],
    names: ['x'],
    debugId: 'whole-script',
    mappings: [
      encodeSegment([0, 0, 0, 0]) + ',' + encodeSegment([10, 0, 3, 4, 0]),
      encodeSegment([2, 1, -3, 1]) + ',' + encodeSegment([5, -1, 7, 2]),
      '',
      encodeSegment([4, 1, 2, -6, 0]),
    ].join(';'),
  };
  const whole = absoluteSegments(map.mappings);

  for (const [from, to] of [
    [0, 4],
    [0, 1],
    [1, 2],
    [1, 4],
    [2, 4],
    [3, 4],
  ]) {
    test(`lines ${from}–${to - 1} keep their positions, counted from the part's first line`, () => {
      const part = cutSourceMap(map, from, to);
      const expected = whole
        .filter(([line]) => line >= from && line < to)
        .map(([line, ...rest]) => [line - from, ...rest]);
      assert.deepEqual(absoluteSegments(part.mappings), expected);
      // Empty lines must keep their separator, or the lines after them would map one line too
      // high.
      assert.equal(part.mappings.split(';').length, to - from);
      // Segments refer to sources and names by index, so both lists stay whole even when a part
      // uses few of them.
      assert.deepEqual([part.sources, part.names], [map.sources, map.names]);
      assert.equal(part.debugId, undefined);
    });
  }
});

/** A small build: a runtime, then a main script of module definitions and the start call. */
const makeBuild = ({ withMap }) => {
  const dir = mkdtempSync(join(tmpdir(), 'split-entry-'));
  const js = join(dir, '_expo/static/js/web');
  mkdirSync(js, { recursive: true });
  // Top-level `var` and function declarations become globals of the context, which is how later
  // scripts find `__d`, `__r` and `log`.
  const runtime = `var modules={},log=[];function __d(f,id){modules[id]=f}function __r(id){var m={exports:{}};modules[id](null,__r,null,null,m,m.exports);return m.exports}\n`;
  writeFileSync(join(js, 'runtime.js'), runtime);
  // Each module logs its id and requires the next, so one start call walks the whole chain and a
  // lost definition makes it throw. A third of the text ends inside module 5, so the second part
  // starts at module 6 and the third at module 7.
  const modules = Array.from({ length: 12 }, (_, id) =>
    id === 5
      ? // A module over many lines, as a licence comment makes it: a cut by size alone would fall inside.
        `__d(function(g,r,i,a,m,e,d){/**\n${' * @license\n'.repeat(30)} */log.push(${id});r(${id + 1})},${id},[]);`
      : `__d(function(g,r,i,a,m,e,d){log.push(${id});${id < 11 ? `r(${id + 1})` : ''}},${id},[]);`,
  );
  // The splitter looks for `index-` and 32 hexadecimal digits, which this name satisfies and
  // `runtime.js` does not.
  const name = `index-${'0'.repeat(32)}.js`;
  const code = `${modules.join('\n')}\n__r(0);\n`;
  const text = withMap
    ? `${code}//# sourceMappingURL=/_expo/static/js/web/${name}.map\n//# debugId=x\n`
    : code;
  writeFileSync(join(js, name), text);
  const lines = code.replace(/\n$/, '').split('\n');
  if (withMap) {
    // Every line after the first adds one source line, so script line n maps to source line n and
    // a part's first segment reveals where it was cut.
    const mappings = lines.map((_, line) => encodeSegment(line ? [0, 0, 1, 0] : [0, 0, 0, 0])).join(';');
    writeFileSync(
      join(js, `${name}.map`),
      JSON.stringify({ version: 3, sources: ['m.js'], names: [], mappings }),
    );
  }
  writeFileSync(
    join(dir, 'index.html'),
    `<html><body><script src="/_expo/static/js/web/runtime.js" defer></script>` +
      `<script src="/_expo/static/js/web/${name}" defer></script></body></html>`,
  );
  return { dir, runtime, code, lines, name };
};

const scriptsOf = (dir) =>
  [
    ...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/<script src="\/([^"]+)" defer><\/script>/g),
  ].map((match) => match[1]);

/** Runs the page's scripts in order, as `defer` does; answers the modules that ran, in order. */
const run = (dir) => {
  // The same object serves every script, so globals set by one are there for the next.
  const context = {};
  for (const script of scriptsOf(dir)) runInNewContext(readFileSync(join(dir, script), 'utf8'), context);
  // Passing the log through JSON rebuilds it as an array of this realm; strict deep equality would
  // reject one with another context's prototype.
  return JSON.parse(runInNewContext('JSON.stringify(log)', context));
};

describe('splitting the main script', () => {
  test('the page loads the parts in order; together they hold the script and run as it did', () => {
    const { dir, code, name } = makeBuild({ withMap: false });
    try {
      // This has to run before the split, which deletes the main script.
      const before = run(dir);
      const parts = splitEntryScript(dir, 3);
      assert.equal(parts.length, 3);
      assert.deepEqual(scriptsOf(dir), ['_expo/static/js/web/runtime.js', ...parts]);
      const texts = parts.map((part) => readFileSync(join(dir, part), 'utf8'));
      assert.equal(texts.join(''), code);
      for (const [i, part] of parts.entries()) {
        // Named by content, so the server's year-long cache stays right.
        assert.equal(
          part,
          `_expo/static/js/web/index-${createHash('md5').update(texts[i]).digest('hex')}.js`,
        );
        assert.ok(texts[i].startsWith('__d(function('), `part ${i + 1} starts at a module`);
      }
      assert.equal(existsSync(join(dir, '_expo/static/js/web', name)), false);
      assert.deepEqual(run(dir), before);
      // Pins the actual order, so two equally empty or broken runs cannot agree by accident.
      assert.deepEqual(before, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('each part gets its own source map, for its own lines', () => {
    const { dir, lines, name } = makeBuild({ withMap: true });
    try {
      const parts = splitEntryScript(dir, 3);
      let line = 0;
      for (const part of parts) {
        const text = readFileSync(join(dir, part), 'utf8');
        assert.match(text, new RegExp(`\\n//# sourceMappingURL=/${part}\\.map\\n$`));
        assert.doesNotMatch(text, /debugId/);
        const map = JSON.parse(readFileSync(join(dir, `${part}.map`), 'utf8'));
        // Splitting leaves two extra pieces, the map comment and the empty string after the final
        // newline.
        const own = text.split('\n').length - 2;
        assert.equal(map.mappings.split(';').length, own);
        // Line 0 of the whole script is the only one mapped to column 0 of line 0.
        const first = absoluteSegments(map.mappings)[0];
        assert.deepEqual(first.slice(2), [0, line, 0]);
        line += own;
      }
      assert.equal(line, lines.length);
      // The prefix catches both the old script and its `.map`.
      const left = readdirSync(join(dir, '_expo/static/js/web')).filter((file) => file.startsWith(name));
      assert.deepEqual(left, []);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a page without a main script, or one part asked for, is left as it is', () => {
    const { dir, name } = makeBuild({ withMap: false });
    try {
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      assert.deepEqual(splitEntryScript(dir, 1), []);
      assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), html);
      // With no script tag to match, the splitter returns before touching anything, so the script
      // still on disk must survive.
      writeFileSync(join(dir, 'index.html'), '<html></html>');
      assert.deepEqual(splitEntryScript(dir, 3), []);
      assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), '<html></html>');
      assert.equal(existsSync(join(dir, '_expo/static/js/web', name)), true);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
