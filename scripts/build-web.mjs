// Builds the browser version of the app into app/dist, bundling offline.
import { execSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { markEntryScripts } from './compile-hints-web.mjs';
import { precompressWeb } from './precompress-web.mjs';
import { splitEntryScript } from './split-entry-web.mjs';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'app');
// The browser tests also open the UI kit preview, which a release build leaves out.
const withKitPreview = process.argv.includes('--with-kit-preview');
console.log(withKitPreview ? 'Building the web app with the kit preview…' : 'Building the web app…');
// `--clear`: the bundler's cache does not key on EXPO_PUBLIC_* values, so a cached build could keep the
// settings (or the kit flag) of an earlier one.
execSync('npx expo export -p web --output-dir dist --clear', {
  cwd: appDir,
  stdio: 'inherit',
  env: {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    ...(withKitPreview ? { EXPO_PUBLIC_KIT_PREVIEW: 'true' } : {}),
  },
});

// Three parts compile on three background threads; two or four measured the same on loopback.
const parts = splitEntryScript(join(appDir, 'dist'), 3);
console.log(`Main script cut into ${parts.length} parts: ${parts.join(', ')}`);

const marked = markEntryScripts(join(appDir, 'dist'));
console.log(`Compiled at load (explicit compile hint): ${marked.join(', ')}`);

const packed = precompressWeb(join(appDir, 'dist'));
console.log(
  `Packed copies written: ${(packed.before / 2 ** 20).toFixed(1)} MB of text files, ${(packed.after / 2 ** 20).toFixed(1)} MB as brotli.`,
);
