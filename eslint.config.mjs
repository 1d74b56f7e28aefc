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

const layerMessage = (folder) =>
  `This layer must not import from ${folder}/: move the code to the layer that owns it.`;

const layerPatterns = (banned) =>
  banned.map((folder) => ({
    group: [`@/${folder}`, `@/${folder}/**`],
    // Types cost nothing at run time and do not tie the layers together.
    allowTypeImports: folder === 'store',
    message: layerMessage(folder),
  }));

// A relative import names no layer, so it is read by the depth of the file that makes it: from a file
// `depth` folders below its layer's folder, depth + 1 steps up reach app/src/, and the next name is the
// layer the import lands in. Files deeper than this are held to @/ for anything that climbs past it.
const MAX_DEPTH = 6;
const START = String.raw`^(?:\./)*`;
const UP = String.raw`(?:\.\./(?:\./)*)`;
const STEP_BACK_PATTERN = {
  // `./a/../../x` lands where its leading steps do not say.
  regex: String.raw`(?:^|/)(?!\.\.?(?:/|$))[^/]+/\.\.(?:/|$)`,
  message: 'Write the path without a step back after a folder name.',
};

const relativeLayerPatterns = (banned, depth) =>
  depth < MAX_DEPTH
    ? [
        ...banned.map((folder) => ({
          regex: `${START}${UP}{${depth + 1}}${folder}(?:/|$)`,
          allowTypeImports: folder === 'store',
          message: layerMessage(folder),
        })),
        { regex: `${START}${UP}{${depth + 2},}`, message: 'This path leaves app/src/.' },
        STEP_BACK_PATTERN,
      ]
    : [
        {
          regex: `${START}${UP}{${MAX_DEPTH + 1},}`,
          message: 'A path this far up cannot be checked against the layers: import it through @/.',
        },
        STEP_BACK_PATTERN,
      ];

// The files of a layer that sit `depth` folders below its folder; the last depth takes every deeper one.
const filesAtDepth = (folder, depth, name) =>
  `app/src/${folder}/${'*/'.repeat(depth)}${depth < MAX_DEPTH ? '' : '**/'}${name}`;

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

const DEPTHS = Array.from({ length: MAX_DEPTH + 1 }, (_, depth) => depth);

const layerZones = Object.entries(APP_FOLDERS).flatMap(([folder, banned]) =>
  DEPTHS.flatMap((depth) => {
    const files = [filesAtDepth(folder, depth, '*.{ts,tsx}')];
    const layers = [...layerPatterns(banned), ...relativeLayerPatterns(banned, depth)];
    const isPlatform = folder === 'platform';
    return [
      {
        files,
        rules: {
          'no-restricted-imports': [
            'error',
            isPlatform
              ? { patterns: [...layers, TEST_SUPPORT_PATTERN] }
              : {
                  paths: adapterPatterns.paths,
                  patterns: [...layers, ...adapterPatterns.patterns, TEST_SUPPORT_PATTERN],
                },
          ],
        },
      },
      // Tests keep to the layers too, but may reach a mocked library to inspect it.
      {
        files: [
          ...files.map((glob) => [glob, '**/__tests__/**']),
          filesAtDepth(folder, depth, '*.test.{ts,tsx}'),
        ],
        rules: { 'no-restricted-imports': ['error', { patterns: layers }] },
      },
    ];
  }),
);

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
    files: [...TEST_FILES, 'app/jest.setup.ts'],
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
