// Runs a benchmark's figures in plain Node, with no Babel transform: esbuild bundles the app's modules
// as the web build resolves them (".web" files first, react-native as react-native-web), then Node runs
// the bundle. Usage: node bench/plain.mjs <figures module under bench/figures> [more modules]
// BENCH_SRC=<folder> takes the app's modules from another copy of src (to measure an older version).
import { build } from 'esbuild';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const src = path.resolve(process.env.BENCH_SRC ?? path.join(appDir, 'src'));
const names = process.argv.slice(2);
if (names.length === 0) {
  console.error('usage: node bench/plain.mjs <figures module> ...');
  process.exit(2);
}

const appSource = {
  name: 'app-source',
  setup(bundle) {
    bundle.onResolve({ filter: /^@\// }, (args) =>
      bundle.resolve(`./${args.path.slice(2)}`, { resolveDir: src, kind: args.kind }),
    );
  },
};

const outDir = mkdtempSync(path.join(tmpdir(), 'app-bench-'));
try {
  for (const name of names) {
    const outfile = path.join(outDir, `${name}.mjs`);
    await build({
      entryPoints: [path.join(appDir, 'bench', 'figures', `${name}.ts`)],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'esm',
      target: 'node20',
      mainFields: ['browser', 'module', 'main'],
      resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js', '.mjs', '.json'],
      alias: { 'react-native': 'react-native-web' },
      nodePaths: [path.join(appDir, 'node_modules'), path.join(appDir, '..', 'node_modules')],
      loader: { '.js': 'jsx', '.png': 'file', '.jpg': 'file', '.ttf': 'file' },
      define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
      banner: {
        js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);",
      },
      plugins: [appSource],
      logLevel: 'error',
    });
    const figures = await import(pathToFileURL(outfile).href);
    console.log(`\n=== ${name}: plain Node ${process.version} (esbuild bundle, no Babel)`);
    await figures.run((line) => console.log(line));
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
