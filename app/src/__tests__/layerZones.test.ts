/*
 * Checks the import boundaries by linting one-line sources under chosen paths and counting the
 * reports of a single rule. All cases go to one child process as JSON, and it prints one count per
 * case in the same order. The tests then pick their count by index, so the order of the table, the
 * script's results and the test rows has to stay the same. The sample files need not exist,
 * because the text is linted directly with only its path given.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

// The lint rules that keep the layers apart, tried on small sources placed in each folder. ESLint runs in
// a plain Node process because its configuration is an ES module, which jest's module system cannot load.
const REPO_ROOT = resolve(__dirname, '../../..');

/**
 * Each row holds the test name, the path the source pretends to have, the source line and whether
 * the import is allowed. The path decides which restrictions apply: the same clipboard import is
 * refused in a screen and accepted in the adapter's folder. A type-only import of the store is
 * allowed in the kit, where a value import is not.
 */
const CASES: [string, string, string, boolean][] = [
  [
    'the kit importing a screen',
    'app/src/components/button/Sample.tsx',
    "import { ChannelsScreen } from '@/screens/Channels/ChannelsScreen';",
    false,
  ],
  [
    'a kit test importing the store',
    'app/src/components/button/__tests__/Sample.test.tsx',
    "import { useAppSelector } from '@/store/hooks';",
    false,
  ],
  [
    'the kit importing a store type',
    'app/src/components/content/Sample.tsx',
    "import type { ContentItem } from '@/store/contentTypes';",
    true,
  ],
  [
    'the kit importing the shell',
    'app/src/components/button/Sample.tsx',
    "import { appStore } from '@/app/appStore';",
    false,
  ],
  [
    'utils importing the store',
    'app/src/utils/sample.ts',
    "import { actions } from '@/store/actions';",
    false,
  ],
  [
    'utils importing the kit',
    'app/src/utils/sample.ts',
    "import { colors } from '@/components/theme/colors';",
    false,
  ],
  [
    'the store importing the kit',
    'app/src/store/sample.ts',
    "import { colors } from '@/components/theme/colors';",
    false,
  ],
  [
    'the api importing the shell',
    'app/src/api/sample.ts',
    "import { appStore } from '@/app/appStore';",
    false,
  ],
  [
    'the api importing the build settings',
    'app/src/api/sample.ts',
    "import { APP_CONFIG } from '@/config/appConfig';",
    true,
  ],
  [
    'the build settings importing utils',
    'app/src/config/sample.ts',
    "import { hideUrl } from '@/utils/hideUrl';",
    false,
  ],
  [
    'a feature folder importing a screen',
    'app/src/playlistFile/sample.ts',
    "import { useParse } from '@/screens/AddPlaylist/useParse';",
    false,
  ],
  [
    'a screen importing the shell',
    'app/src/screens/Channels/sample.ts',
    "import { appStore } from '@/app/appStore';",
    false,
  ],
  [
    'a screen importing a feature folder',
    'app/src/screens/Channels/sample.ts',
    "import { useGroupItems } from '@/categoryContent/useGroupItems';",
    true,
  ],
  [
    'a screen importing an adapted library',
    'app/src/screens/Channels/sample.ts',
    "import * as Clipboard from 'expo-clipboard';",
    false,
  ],
  [
    'a screen importing the adapter',
    'app/src/screens/Channels/sample.ts',
    "import { clipboard } from '@/platform/clipboard';",
    true,
  ],
  [
    'the adapter importing its library',
    'app/src/platform/clipboard/sample.ts',
    "import * as Clipboard from 'expo-clipboard';",
    true,
  ],
  [
    'a screen importing the toolkit alert',
    'app/src/screens/Channels/sample.ts',
    "import { Alert } from 'react-native';",
    false,
  ],
  [
    'a screen importing test support',
    'app/src/screens/Channels/sample.ts',
    "import { item } from '@/testSupport/fixtures';",
    false,
  ],
  [
    'a test importing test support',
    'app/src/screens/Channels/__tests__/sample.test.ts',
    "import { item } from '@/testSupport/fixtures';",
    true,
  ],
];

/**
 * Under `node -e` the first extra argument is `process.argv[1]`, which carries the cases. Only
 * `no-restricted-imports` messages are counted, so other complaints about the tiny samples, such
 * as an unused import, do not affect a result. The doubled backslashes leave `\n` escapes in the
 * script's own string.
 */
const LINT_SCRIPT = `
const { ESLint } = require('eslint');
const cases = JSON.parse(process.argv[1]);
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const results = [];
  for (const [filePath, code] of cases) {
    const [result] = await eslint.lintText(code + '\\nexport {};\\n', { filePath });
    results.push(result.messages.filter((m) => m.ruleId === 'no-restricted-imports').length);
  }
  process.stdout.write(JSON.stringify(results));
})();
`;

describe('layer zones in the lint', () => {
  // Runs synchronously while the tests are being collected, so the counts are ready before the
  // first test. The repository root as working directory lets the script resolve `eslint` and find
  // its configuration.
  const run = spawnSync(
    process.execPath,
    ['-e', LINT_SCRIPT, JSON.stringify(CASES.map(([, file, code]) => [file, code]))],
    { cwd: REPO_ROOT, encoding: 'utf8' },
  );
  // A failed process prints no usable JSON, so the list is left empty and the length check below
  // reports it, with the error output shown by the check before it.
  const counts: number[] = run.status === 0 ? JSON.parse(run.stdout) : [];

  it('lints every case', () => {
    expect(run.stderr).toBe('');
    expect(counts).toHaveLength(CASES.length);
  });

  // The index travels with each row because it is the only link between a test and its count.
  it.each(CASES.map(([name, , , allowed], index) => [name, allowed, index] as const))(
    '%s: allowed %s',
    (_name, allowed, index) => {
      expect(counts[index] === 0).toBe(allowed);
    },
  );
});
