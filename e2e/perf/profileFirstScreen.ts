// Where a fresh load of the web app spends its time before the first screen (the terms), on loopback with
// the CPU slowed 4x: main-thread work by kind from a Chromium trace, the functions with the most self time
// from a CPU profile, and how much of each script ran (block coverage). Prints figures only.
// Needs the web build (npm run build:web) and Chromium. PERF_PORT sets the server's port (8571).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { findChromium } from '../support/findChromium';

const PORT = Number(process.env.PERF_PORT ?? 8571);
const ORIGIN = `http://127.0.0.1:${PORT}`;
/**
 * Cuts the ranked lists (functions, packages, code that ran, app files) to this many rows; the
 * main-thread kinds, the tasks and the scripts are printed in full.
 */
const TOP = Number(process.env.PERF_TOP ?? 25);
// PERF_PROFILER=off: the trace alone, whose timings the sampling profiler and coverage do not inflate.
const WITH_PROFILER = process.env.PERF_PROFILER !== 'off';
// PERF_SAVE=<file.cpuprofile>: keeps the CPU profile, for DevTools' Performance panel or a closer look.
const SAVE_TO = process.env.PERF_SAVE;

const startServer = async (dataDir: string) => {
  // `detached` makes npm the leader of a process group of its own, which is what lets `main` end
  // npm and the server it starts with one signal to the negative pid.
  const server = spawn('npm', ['run', 'start', '--prefix', join(import.meta.dirname, '..', '..', 'server')], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(PORT), DATA_DIR: dataDir, LOG_LEVEL: 'warn' },
    stdio: 'ignore',
    detached: true,
  });
  // 120 tries with a pause of 250 ms give the server about 30 s to come up. A refused connection
  // and an answer that is not ok both count as "not yet".
  for (let i = 0; i < 120; i += 1) {
    try {
      if ((await fetch(`${ORIGIN}/api/health`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`the server did not answer on ${ORIGIN}`);
};

/**
 * A node is a place in the call tree, not a function: one function called from two callers has two
 * nodes. Line and column numbers count from 0.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
/**
 * `samples[i]` is the id of the node that was running and `timeDeltas[i]` the microseconds since
 * the sample before, so the two arrays are read by the same index. `startTime` is optional because
 * the empty profile of a run without the profiler has none.
 */
interface Profile {
  startTime?: number;
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}
/**
 * Offsets index into the script's source, with the end exclusive; a count of 0 means that the
 * range did not run.
 */
interface CoverageRange {
  startOffset: number;
  endOffset: number;
  count: number;
}
interface ScriptCoverage {
  scriptId: string;
  url: string;
  functions: { ranges: CoverageRange[] }[];
}
/**
 * `ph` is the event's phase: 'X' marks a complete event, which carries its own duration. `dur` is
 * in microseconds, as is the `ts` that the functions needing start times add to this type.
 */
interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: { url?: string } };
}

/**
 * Drops the origin and, for the bundles, the folder too: `/_expo/static/js/web/index-1.js` becomes
 * `index-1.js`. The result is for printing; source map lookups need the full URL.
 */
const shortUrl = (url: string) => url.replace(ORIGIN, '').replace(/^.*\/_expo\/static\/js\/web\//, '');

/** Self time per function (ms), from the samples. */
const selfTimes = (profile: Profile): Map<string, number> => {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const times = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const frame = byId.get(id)!.callFrame;
    // Frames without a URL are V8's own, such as `(program)` or `(idle)`, and keep their bare
    // name. For the others, the position tells apart functions of the same name, and the + 1 turns
    // V8's 0-based numbers into those that editors show.
    const key = frame.url
      ? `${frame.functionName || '(anonymous)'} ${shortUrl(frame.url)}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`
      : frame.functionName;
    // Microseconds to milliseconds: a function hit by two samples with deltas of 200 and 300 gets
    // 0.5 ms.
    times.set(key, (times.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return times;
};

/**
 * Takes the script's full URL and a 0-based line and column, as the profile gives them; undefined
 * means that the position has no known source.
 */
type MapLookup = (url: string, line: number, column: number) => string | undefined;

/** Finds the source of a position through the script's source map, when the build has maps. */
const sourceMapLookup = async (urls: string[]): Promise<MapLookup> => {
  // Whatever brought source-map-js into node_modules (the bundler does); without it, no mapping.
  const library = (await import('source-map-js').catch(() => undefined)) as
    typeof import('source-map-js') | undefined;
  // A lookup that finds nothing keeps the callers free of a special case: their script time then
  // falls under `(unmapped)`.
  if (!library) return () => undefined;
  const maps = new Map<string, InstanceType<typeof library.SourceMapConsumer>>();
  // The maps come from the running server, so this has to happen before `main` stops it. A script
  // whose map is absent or cannot be fetched is left out and its positions stay unmapped.
  for (const url of urls) {
    const answer = await fetch(`${url}.map`).catch(() => undefined);
    if (answer?.ok) maps.set(url, new library.SourceMapConsumer(await answer.json()));
  }
  // The source map library counts lines from 1 but columns from 0, hence the + 1 on the line
  // alone.
  return (url, line, column) =>
    maps.get(url)?.originalPositionFor({ line: line + 1, column }).source ?? undefined;
};

/** A source path cut to its package (node_modules) or its folder under src/. */
const sourceGroup = (source: string): string => {
  const at = source.lastIndexOf('node_modules/');
  // App code keeps three path parts from `src/` on: `/w/app/src/screens/home/List.tsx` gives
  // `src/screens/home`. Without `src/` in the path, indexOf gives -1 and the cut starts at the
  // path's beginning.
  if (at < 0)
    return source
      .slice(Math.max(0, source.indexOf('src/')))
      .split('/')
      .slice(0, 3)
      .join('/');
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
};

/** Self time per source group (ms), for a build with source maps. */
const selfTimesBySource = (
  profile: Profile,
  lookup: MapLookup,
  window?: { from: number; to: number },
): Map<string, number> => {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const times = new Map<string, number>();
  // A running clock in microseconds that gives the time of the current sample. It is compared
  // directly with the trace's timestamps, so the window must be on the same clock as the profile.
  let at = profile.startTime ?? 0;
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i] ?? 0;
    // The clock has to move on before this test: skipping a sample without adding its delta would
    // shift the time of those after it.
    if (window && (at < window.from || at > window.to)) return;
    const frame = byId.get(id)!.callFrame;
    const source = frame.url ? lookup(frame.url, frame.lineNumber, frame.columnNumber) : undefined;
    const key = source
      ? sourceGroup(source)
      : frame.url
        ? `(unmapped) ${shortUrl(frame.url)}`
        : frame.functionName;
    times.set(key, (times.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return times;
};

/** Time (ms) with an app source file anywhere on the stack: what that file's code, and all it calls, cost. */
const inclusiveTimesByAppFile = (profile: Profile, lookup: MapLookup): Map<string, number> => {
  // The profile links parents to children only; the walk from a sampled node up to the root needs
  // the opposite direction.
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const fileOf = new Map<number, string | undefined>();
  // Sources are looked up once per node here, as the loop below passes the same nodes again for
  // many samples.
  for (const node of profile.nodes) {
    const { url, lineNumber, columnNumber } = node.callFrame;
    const source = url ? lookup(url, lineNumber, columnNumber) : undefined;
    // The match includes the leading slash, which `at + 1` then drops: `/w/app/src/a/b.ts` is
    // listed as `src/a/b.ts`. Packages with a `src` folder of their own are kept out by the
    // `node_modules` test.
    const at = source?.indexOf('/src/') ?? -1;
    fileOf.set(
      node.id,
      source && at >= 0 && !source.includes('node_modules') ? source.slice(at + 1) : undefined,
    );
  }
  const times = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    // A set, so that a file that is on the stack several times, as with recursion, gets the
    // sample's time once. Different files on one stack each get it in full, so these figures
    // overlap and do not add up to the total.
    const files = new Set<string>();
    for (let node: number | undefined = id; node !== undefined; node = parent.get(node)) {
      const file = fileOf.get(node);
      if (file) files.add(file);
    }
    for (const file of files) times.set(file, (times.get(file) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return times;
};

/**
 * A source map lookup per character would be costly, so one offset in 32 is looked up and stands
 * for 32 bytes: three hits in a package count as 96.
 */
const STEP = 32;

/** Bytes of code that ran before the first screen, by package or app folder (sampled every STEP bytes). */
const ranBytesBySource = (
  scripts: { fullUrl: string; source: string; ran: (offset: number) => boolean }[],
  lookup: MapLookup,
): Map<string, number> => {
  const bytes = new Map<string, number>();
  for (const script of scripts) {
    let line = 0;
    let lineStart = 0;
    // The loop visits each character although few are looked up, because it has to see the
    // newlines to know the line and column. With a line starting at 100, offset 128 is column 28.
    for (let offset = 0; offset < script.source.length; offset += 1) {
      if (script.source.charCodeAt(offset) === 10) {
        line += 1;
        lineStart = offset + 1;
        continue;
      }
      if (offset % STEP !== 0 || !script.ran(offset)) continue;
      const source = lookup(script.fullUrl, line, offset - lineStart);
      const key = source ? sourceGroup(source) : '(unmapped)';
      bytes.set(key, (bytes.get(key) ?? 0) + STEP);
    }
  }
  return bytes;
};

/** Bytes of a script that ran at least once: the outermost range minus the ranges with count 0 inside it. */
const usedBytes = (
  script: ScriptCoverage,
  source: string,
): { total: number; used: number; ran: (offset: number) => boolean } => {
  const total = source.length;
  const unused = new Uint8Array(total);
  // Ranges are painted in the order V8 lists them, outer before inner, so the innermost one
  // decides. Say 0–100 ran, 40–80 inside it did not, and 50–60 inside that did: 30 are marked
  // unused and 70 used. Another order would let an outer range wipe out its inner ones.
  for (const fn of script.functions) {
    for (const range of fn.ranges) {
      if (range.count === 0) unused.fill(1, range.startOffset, range.endOffset);
      else unused.fill(0, range.startOffset, range.endOffset);
    }
  }
  const notRun = unused.reduce((sum, bit) => sum + bit, 0);
  // `ran` reads the flags kept from this call; an offset past the end of the source gives
  // undefined there and so counts as not run.
  return { total, used: total - notRun, ran: (offset) => unused[offset] === 0 };
};

/**
 * One load in a new context, and so with an empty cache. The recorders start before the
 * navigation, to catch the first script's compilation, and what needs the live page is read before
 * the context closes.
 */
const profileOnce = async (browser: Browser, tracePath: string) => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  if (WITH_PROFILER) {
    // The interval, in microseconds, must be set before the profiler starts. `detailed` asks for
    // block coverage, without which the unused branches inside a function that ran would count as
    // used.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: true });
    await cdp.send('Profiler.start');
  }
  const sources = new Map<string, string>();
  // The debugger reports the scripts as they are parsed and later hands out their source. The ids
  // kept here pick the app's scripts out of the coverage, which also lists others.
  await cdp.send('Debugger.enable');
  cdp.on('Debugger.scriptParsed', (event) => {
    if (event.url.startsWith(ORIGIN)) sources.set(event.scriptId, event.url);
  });
  await browser.startTracing(page, {
    path: tracePath,
    categories: [
      'devtools.timeline',
      'v8',
      'v8.execute',
      'disabled-by-default-devtools.timeline',
      'blink.user_timing',
    ],
  });
  const started = performance.now();
  // `commit` returns once the document starts to arrive, so the wait for the text below covers the
  // rest of the load.
  await page.goto(ORIGIN, { waitUntil: 'commit' });
  await page.getByText('User agreement').waitFor({ state: 'visible', timeout: 120_000 });
  const ms = performance.now() - started;
  // The profiler stops right after the wait, before the slower work of fetching sources, which
  // would otherwise add samples from after the first screen. Without the profiler, empty results
  // let the code below run unchanged.
  const { profile } = WITH_PROFILER
    ? ((await cdp.send('Profiler.stop')) as { profile: Profile })
    : { profile: { nodes: [], samples: [], timeDeltas: [] } };
  const { result } = WITH_PROFILER
    ? ((await cdp.send('Profiler.takePreciseCoverage')) as { result: ScriptCoverage[] })
    : { result: [] };
  const coverage: {
    url: string;
    fullUrl: string;
    source: string;
    total: number;
    used: number;
    ran: (offset: number) => boolean;
  }[] = [];
  const urls = [...new Set(sources.values())];
  for (const script of result) {
    if (!sources.has(script.scriptId)) continue;
    const { scriptSource } = (await cdp.send('Debugger.getScriptSource', { scriptId: script.scriptId })) as {
      scriptSource: string;
    };
    coverage.push({
      url: shortUrl(script.url),
      fullUrl: script.url,
      source: scriptSource,
      ...usedBytes(script, scriptSource),
    });
  }
  const trace = (await browser.stopTracing()).toString('utf8');
  await context.close();
  return { ms, profile, coverage, trace, urls };
};

/** The renderer main thread's tasks over `minMs`, by start time from the first one: where it waits. */
const longTasks = (traceText: string, minMs: number): string[] => {
  const events = (JSON.parse(traceText) as { traceEvents: (TraceEvent & { ts: number })[] }).traceEvents;
  // The trace mixes threads of several processes. This metadata event names the renderer's main
  // thread, and its pid and tid together pick out that thread's events.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return [];
  const tasks = events.filter(
    (e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.name === 'RunTask',
  );
  // Time zero is the navigation's start; failing that, the first task, and failing that the trace
  // clock's own zero.
  const nav = events.find((e) => e.name === 'navigationStart' && e.pid === main.pid)?.ts ?? tasks[0]?.ts ?? 0;
  return tasks
    .filter((e) => (e.dur ?? 0) / 1000 >= minMs)
    .map((task) => {
      const end = task.ts + (task.dur ?? 0);
      // The trace does not link events to their task, so what ran in it is found by time: same
      // thread, start inside the task. Three names are enough to recognise it.
      const inner = events
        .filter(
          (e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.ts >= task.ts && e.ts < end,
        )
        .filter((e) =>
          [
            'EvaluateScript',
            'FunctionCall',
            'TimerFire',
            'EventDispatch',
            'RunMicrotasks',
            'FireAnimationFrame',
            'Layout',
            'v8.compile',
          ].includes(e.name),
        )
        .slice(0, 3)
        .map((e) => `${e.name}${e.args?.data?.url ? ` ${shortUrl(e.args.data.url)}` : ''}`);
      return `  at ${((task.ts - nav) / 1000).toFixed(0).padStart(5)} ms  ${((task.dur ?? 0) / 1000).toFixed(0).padStart(5)} ms  ${inner.join(', ')}`;
    });
};

/** Start and end (trace clock, µs) of the main thread's longest task. */
const longestTask = (traceText: string): { from: number; to: number } | undefined => {
  const events = (JSON.parse(traceText) as { traceEvents: (TraceEvent & { ts: number })[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // With no main thread found the list is empty and the result undefined, and `main` leaves out
  // the section on the longest task. The filter also makes a new array, so the sort below does not
  // reorder the events.
  const tasks = events.filter(
    (e) => main && e.pid === main.pid && e.tid === main.tid && e.name === 'RunTask',
  );
  const longest = tasks.sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))[0];
  return longest && { from: longest.ts, to: longest.ts + (longest.dur ?? 0) };
};

/** Main-thread time by event name, top-level events of the renderer's main thread only. */
const mainThreadTotals = (traceText: string): Map<string, number> => {
  const events = (JSON.parse(traceText) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const totals = new Map<string, number>();
  if (!main) return totals;
  const wanted = new Set([
    'v8.compile',
    'v8.compileModule',
    'v8.parseOnBackground',
    'EvaluateScript',
    'v8.evaluateModule',
    'FunctionCall',
    'TimerFire',
    'EventDispatch',
    'FireAnimationFrame',
    'RunMicrotasks',
    'ParseHTML',
    'Layout',
    'UpdateLayoutTree',
    'Paint',
    'MajorGC',
    'MinorGC',
    'V8.GC_SCAVENGER',
    'ParseAuthorStyleSheet',
    'PrePaint',
    'Layerize',
  ]);
  // Nested events each count in full: a FunctionCall of 10 ms inside an EvaluateScript of 30 ms
  // adds 10 to one total and 30 to the other, though only 30 ms passed. The totals are therefore
  // not to be summed.
  for (const e of events) {
    if (e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || !wanted.has(e.name)) continue;
    totals.set(e.name, (totals.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  return totals;
};

const main = async (): Promise<void> => {
  // Holds the server's data and both trace files, and is removed at the end, so a run starts with
  // an empty data folder and leaves no trace behind.
  const dataDir = mkdtempSync(join(tmpdir(), 'iptv-profile-'));
  const server = await startServer(dataDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--no-first-run'],
  });
  try {
    // A first load warms the server's file cache; the second is the one reported.
    await profileOnce(browser, join(dataDir, 'warm.json'));
    const { ms, profile, coverage, trace, urls } = await profileOnce(browser, join(dataDir, 'trace.json'));
    console.log(
      `Fresh load to the first screen, loopback, CPU 4x, ${WITH_PROFILER ? 'with' : 'without'} the profiler: ${ms.toFixed(0)} ms\n`,
    );

    console.log('Main thread by kind (ms, events nest: script evaluation holds the calls it makes)');
    for (const [name, total] of [...mainThreadTotals(trace)].sort((a, b) => b[1] - a[1])) {
      console.log(`  ${name.padEnd(24)} ${total.toFixed(0).padStart(6)}`);
    }

    console.log('\nMain-thread tasks of 15 ms and more (start from navigation, length, what ran)');
    for (const line of longTasks(trace, 15)) console.log(line);

    // The rest needs the CPU profile or the coverage. Returning from inside the `try` still runs
    // the clean-up below.
    if (!WITH_PROFILER) return;
    if (SAVE_TO) writeFileSync(SAVE_TO, JSON.stringify(profile));
    console.log('\nScripts: bytes, and the share that ran before the first screen');
    for (const script of coverage) {
      console.log(
        `  ${script.url.padEnd(48)} ${(script.total / 1024).toFixed(0).padStart(6)} KB   ran ${((100 * script.used) / script.total).toFixed(0).padStart(3)} %`,
      );
    }

    const times = [...selfTimes(profile)].sort((a, b) => b[1] - a[1]);
    // Summed before the list is cut to TOP, and with V8's own entries such as `(idle)` included,
    // so it is the sampled time as a whole.
    const all = times.reduce((sum, [, t]) => sum + t, 0);
    console.log(`\nSelf time, top ${TOP} of ${all.toFixed(0)} ms sampled`);
    for (const [key, t] of times.slice(0, TOP)) console.log(`  ${t.toFixed(1).padStart(7)} ms  ${key}`);

    const lookup = await sourceMapLookup(urls);
    const bySource = [...selfTimesBySource(profile, lookup)].sort((a, b) => b[1] - a[1]);
    // Unmapped scripts and V8's own entries have keys that start with a bracket; a key without one
    // is taken as the sign that the source maps were found.
    if (bySource.some(([key]) => !key.startsWith('(unmapped)') && !key.startsWith('('))) {
      console.log(`\nSelf time by package or app folder (from the source maps), top ${TOP}`);
      for (const [key, t] of bySource.slice(0, TOP)) console.log(`  ${t.toFixed(1).padStart(7)} ms  ${key}`);
      const ran = [...ranBytesBySource(coverage, lookup)].sort((a, b) => b[1] - a[1]);
      console.log(`\nCode that ran before the first screen, by package or app folder (KB), top ${TOP}`);
      for (const [key, b] of ran.slice(0, TOP))
        console.log(`  ${(b / 1024).toFixed(1).padStart(7)} KB  ${key}`);
      // The task's bounds come from the trace and select samples of the CPU profile, which shows
      // what the longest block of the main thread was made of.
      const window = longestTask(trace);
      if (window) {
        const inTask = [...selfTimesBySource(profile, lookup, window)].sort((a, b) => b[1] - a[1]);
        console.log(
          `\nSelf time by package inside the longest task (${((window.to - window.from) / 1000).toFixed(0)} ms)`,
        );
        for (const [key, t] of inTask.slice(0, TOP)) console.log(`  ${t.toFixed(1).padStart(7)} ms  ${key}`);
      }
      const byFile = [...inclusiveTimesByAppFile(profile, lookup)].sort((a, b) => b[1] - a[1]);
      console.log(`\nTime with an app file on the stack (it and what it calls), top ${TOP}`);
      for (const [key, t] of byFile.slice(0, TOP)) console.log(`  ${t.toFixed(1).padStart(7)} ms  ${key}`);
    } else {
      console.log(
        '\n(Build with source maps, `npx expo export -p web --source-maps`, for self time by package.)',
      );
    }
  } finally {
    await browser.close();
    // The minus sign signals the whole process group. Ending npm alone could leave the server
    // running and holding the port for the next run. There is no pid when the process could not be
    // started.
    if (server.pid) process.kill(-server.pid);
    rmSync(dataDir, { recursive: true, force: true });
  }
};

await main();
