import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

const APP_DIR = resolve(__dirname, '..');
const REPO_DIR = resolve(APP_DIR, '..');
// What `expo prebuild` reads of the app; the sources stay where they are.
const PROJECT_FILES = ['app.config.ts', 'package.json', 'index.ts', 'plugins'];

export type NativeBuild = {
  /** The temporary project holding the generated `android/` and `ios/` folders. */
  projectDir: string;
  /** Output of `expo export` for both phone platforms. */
  bundlesDir: string;
  /** React Native libraries that autolinking links, per platform. */
  linkedLibraries: { android: string[]; ios: string[] };
  /** Expo modules that autolinking links (the same list for both platforms here). */
  expoModules: string[];
};

const expo = (cwd: string, args: string[]) =>
  run(process.execPath, [require.resolve('expo/bin/cli', { paths: [APP_DIR] }), ...args], {
    cwd,
    env: { ...process.env, CI: 'true', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });

const autolinking = async (cwd: string, args: string[]) => {
  const cli = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
    paths: [APP_DIR],
  });
  const { stdout } = await run(process.execPath, [cli, ...args, '--json'], {
    cwd,
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(stdout);
};

const linkedLibraries = async (cwd: string, platform: 'android' | 'ios') =>
  Object.keys((await autolinking(cwd, ['react-native-config', '--platform', platform])).dependencies).sort();

/**
 * Generates the native projects into a temporary folder (never into the repository) from the SDK's own
 * template, pinned in the app's devDependencies: without `--template` the CLI takes the newest template
 * from the registry, which may belong to a later SDK.
 */
export const generateNativeProjects = async (): Promise<NativeBuild> => {
  const root = mkdtempSync(join(tmpdir(), 'iptv-native-'));
  const projectDir = join(root, 'app');
  cpSync(APP_DIR, projectDir, {
    recursive: true,
    filter: (source) =>
      source === APP_DIR || PROJECT_FILES.some((name) => source.startsWith(join(APP_DIR, name))),
  });
  // Node resolution from the temporary project finds the repository's packages.
  symlinkSync(join(REPO_DIR, 'node_modules'), join(root, 'node_modules'), 'dir');

  const templateDir = require.resolve('expo-template-bare-minimum/package.json', { paths: [APP_DIR] });
  await run('npm', ['pack', resolve(templateDir, '..'), '--pack-destination', root, '--silent']);
  const template = readdirSync(root).find((name) => name.endsWith('.tgz'));
  if (!template) throw new Error('npm pack made no template tarball');

  const bundlesDir = join(root, 'bundles');
  const [, , android, ios, modules] = await Promise.all([
    expo(projectDir, ['prebuild', '--no-install', '--clean', '--template', join(root, template)]),
    // The bundles are built from the real app folder; only their output goes to the temporary one.
    expo(APP_DIR, ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', bundlesDir]),
    linkedLibraries(projectDir, 'android'),
    linkedLibraries(projectDir, 'ios'),
    autolinking(projectDir, ['resolve', '--platform', 'android']),
  ]);
  return {
    projectDir,
    bundlesDir,
    linkedLibraries: { android, ios },
    expoModules: (modules.modules as { packageName: string }[]).map((m) => m.packageName).sort(),
  };
};
