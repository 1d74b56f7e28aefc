/*
 * Builds one flat ESLint configuration whose import rules are generated from two tables: folders
 * with those they may not import, and libraries kept behind adapters. Every folder becomes two
 * entries, one for its sources and a looser one for its tests, spread in after the general rule
 * sets. Order carries meaning: where several entries match a file and set the same rule, the last
 * one's options replace the earlier ones whole, without merging.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// The application's layers, top to bottom; a folder may import only from the folders below it.
// `navigation/` (route names, tab bar, navigation hooks) sits between the screens and the kit.
const APP_FOLDERS = {
  app: [],
  screens: ['app'],
  playlistFile: ['app', 'screens'],
  categoryContent: ['app', 'screens'],
  streamRelay: ['app', 'screens'],
  navigation: ['app', 'screens', 'playlistFile', 'categoryContent', 'streamRelay'],
  components: ['app', 'screens', 'playlistFile', 'categoryContent', 'streamRelay', 'navigation', 'store'],
  store: ['app', 'screens', 'playlistFile', 'categoryContent', 'streamRelay', 'navigation', 'components'],
  api: [
    'app',
    'screens',
    'playlistFile',
    'categoryContent',
    'streamRelay',
    'navigation',
    'components',
    'store',
  ],
};
/**
 * Copying the `api` list means a folder banned there is banned for the low folders too; they may
 * still import one another.
 */
const LOW_LAYER_BANS = [...APP_FOLDERS.api, 'api'];
// A second step, because the list above reads `APP_FOLDERS.api`, which cannot be read until the
// first literal is finished; it must run before `layerZones` walks the table.
Object.assign(APP_FOLDERS, {
  utils: LOW_LAYER_BANS,
  i18n: LOW_LAYER_BANS,
  platform: LOW_LAYER_BANS,
  constants: LOW_LAYER_BANS,
  assets: LOW_LAYER_BANS,
  config: [...LOW_LAYER_BANS, 'utils', 'i18n', 'platform', 'constants', 'assets'],
});

// Libraries reached only through their adapter in `src/platform/`.
const ADAPTED_LIBRARIES = [
  '@react-native-community/netinfo',
  '@sentry/react-native',
  'expo-application',
  'expo-audio',
  'expo-brightness',
  'expo-clipboard',
  'expo-file-system',
  'expo-keep-awake',
  'expo-localization',
  'expo-navigation-bar',
  'expo-secure-store',
  'hls.js',
  'idb-keyval',
  'mpegts.js',
  'react-native-background-timer',
  'react-native-music-control',
  'react-native-vlc-media-player',
  'react-native-volume-manager',
];

const layerPatterns = (banned) =>
  banned.map((folder) => ({
    group: [`@/${folder}`, `@/${folder}/**`],
    // Types cost nothing at run time and do not tie the layers together.
    allowTypeImports: folder === 'store',
    message: `This layer must not import from ${folder}/: move the code to the layer that owns it.`,
  }));

/**
 * `paths` match a bare library name and `patterns` the modules beneath it, such as
 * `hls.js/dist/x`; from `react-native` itself just `Alert` is barred.
 */
const adapterPatterns = {
  paths: [
    ...ADAPTED_LIBRARIES.map((name) => ({ name, message: 'Import its adapter from @/platform instead.' })),
    { name: 'react-native', importNames: ['Alert'], message: 'Use showAlert from @/platform/alert.' },
  ],
  patterns: ADAPTED_LIBRARIES.map((name) => ({
    group: [`${name}/**`],
    message: 'Import its adapter from @/platform instead.',
  })),
};

const TEST_FILES = ['**/__tests__/**', '**/*.test.{ts,tsx}'];
const TEST_SUPPORT_PATTERN = {
  group: ['@/testSupport', '@/testSupport/**'],
  message: 'Test support is for tests only.',
};

const layerZones = Object.entries(APP_FOLDERS).flatMap(([folder, banned]) => {
  const files = [`app/src/${folder}/**/*.{ts,tsx}`];
  // The adapters live here and have to import the libraries, so this folder keeps its layer bans
  // but drops the adapter ones.
  const isPlatform = folder === 'platform';
  // The test entry must come second: `app/src/api/x.test.ts` matches both globs, and the later
  // options lift the adapter and test-support bans while repeating the layer bans.
  return [
    {
      files,
      rules: {
        'no-restricted-imports': [
          'error',
          isPlatform
            ? { patterns: [...layerPatterns(banned), TEST_SUPPORT_PATTERN] }
            : {
                paths: adapterPatterns.paths,
                patterns: [...layerPatterns(banned), ...adapterPatterns.patterns, TEST_SUPPORT_PATTERN],
              },
        ],
      },
    },
    // Tests keep to the layers too, but may reach a mocked library to inspect it.
    {
      files: files
        .map((glob) => glob.replace('**/*.{ts,tsx}', ''))
        .flatMap((base) => TEST_FILES.map((test) => `${base}${test}`)),
      rules: { 'no-restricted-imports': ['error', { patterns: layerPatterns(banned) }] },
    },
  ];
});

/**
 * An entry holding nothing but `ignores` applies to the whole run; beside another key it would
 * limit that entry alone. `prettier` stays last to switch off formatting rules set before it.
 */
export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      'app/dist/**',
      'app/.expo/**',
      'app/android/**',
      'app/ios/**',
      'e2e/artifacts/**',
      'e2e/test-results/**',
      'e2e/playwright-report/**',
      'server/data/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/__tests__/**', '**/*.test.{ts,tsx}', 'app/jest.setup.ts'],
    languageOptions: { globals: { ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerZones,
  prettier,
);
