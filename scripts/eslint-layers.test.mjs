// node --test scripts/
// The application's layer zones, run through the repository's own ESLint configuration.
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { describe, test } from 'node:test';

import { ESLint } from 'eslint';

/**
 * For a script in `/repo/scripts/` this gives `/repo/`. As ESLint's `cwd` it decides where the
 * configuration is looked up and what the relative probe paths are resolved against, so the tests
 * do not depend on the folder they are started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/** The layer messages one import line gets in a file at `filePath` (relative to the root). */
const refusals = async (filePath, importLine) => {
  // The probe files need not exist: ESLint lints the text and uses `filePath` only to choose the
  // configuration that applies. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(`${importLine}\nexport const used = [probe];\n`, { filePath });
  // Other rules may also complain about the probe text; their messages must not count as a layer
  // refusal.
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports');
};

/**
 * Rows are label, importing file, import source, and both loops below unpack them in that order.
 * Sources resolve from the file's folder: `./x/../../../screens/Search/useSearch` in
 * `components/modal` enters `x`, climbs three folders to `app/src` and lands in `screens`.
 */
const REFUSED = [
  [
    'a kit file reaching a screen by a relative path',
    'app/src/components/modal/Probe.tsx',
    '../../screens/Settings/usePinModal',
  ],
  [
    'the same from the top of the kit folder',
    'app/src/components/Probe.tsx',
    '../screens/Settings/usePinModal',
  ],
  ['the same by the alias', 'app/src/components/modal/Probe.tsx', '@/screens/Settings/usePinModal'],
  ['a kit file reaching the store at run time', 'app/src/components/modal/Probe.tsx', '../../store/hooks'],
  ['the store reaching the kit', 'app/src/store/playlists/Probe.ts', '../../components/toast/ToastService'],
  ['a feature folder reaching a screen', 'app/src/playlistFile/Probe.ts', '../screens/AddPlaylist/useParse'],
  ['utils reaching the store', 'app/src/utils/nameCleaning/Probe.ts', '../../store/hooks'],
  [
    'a screen test reaching the shell',
    'app/src/screens/Search/__tests__/Probe.test.tsx',
    '../../../app/appStore',
  ],
  ['a test beside its code reaching up', 'app/src/api/Probe.test.ts', '../screens/Search/useSearch'],
  [
    'a path that steps back after a folder name',
    'app/src/components/modal/Probe.tsx',
    './x/../../../screens/Search/useSearch',
  ],
  ['a path leaving app/src', 'app/src/utils/Probe.ts', '../../../server/src/config'],
  [
    'a path too deep to be read',
    'app/src/screens/a/b/c/d/e/f/g/Probe.ts',
    '../../../../../../../../app/appStore',
  ],
];

/**
 * The counterpart that keeps the zones from refusing too much. The deep row uses the same folder
 * as the refused deep path, but four steps up from `g` end in `a/b/c`, still inside `screens`.
 */
const ALLOWED = [
  ['a file of its own folder', 'app/src/components/modal/Probe.tsx', './ModalWindow'],
  ['a sibling folder of the same layer', 'app/src/components/modal/Probe.tsx', '../button/Button'],
  [
    'a lower layer by a relative path',
    'app/src/screens/AddPlaylist/Probe.ts',
    '../../playlistFile/usePlaylistFileDownload',
  ],
  [
    'a lower layer by the alias',
    'app/src/screens/AddPlaylist/Probe.ts',
    '@/playlistFile/usePlaylistFileDownload',
  ],
  ['a screen test reaching its screen', 'app/src/screens/Search/__tests__/Probe.test.tsx', '../useSearch'],
  ['a deep file within its own layer', 'app/src/screens/a/b/c/d/e/f/g/Probe.ts', '../../../../x'],
];

describe('layer zones', () => {
  for (const [label, filePath, source] of REFUSED) {
    test(`refuses ${label}`, async () => {
      const found = await refusals(filePath, `import { probe } from '${source}';`);
      // Exactly one message is expected, so an import reported twice by overlapping patterns fails
      // as well as one that gets through.
      assert.equal(found.length, 1, `${source} from ${filePath}: ${JSON.stringify(found)}`);
    });
  }

  for (const [label, filePath, source] of ALLOWED) {
    test(`allows ${label}`, async () => {
      assert.deepEqual(await refusals(filePath, `import { probe } from '${source}';`), []);
    });
  }

  test('lets the kit name store types, by either path, but not store values', async () => {
    const file = 'app/src/components/content/Probe.tsx';
    for (const source of ['../../store/contentTypes', '@/store/contentTypes']) {
      // Only the `type` keyword differs between the two checks, so they pin the exemption to type
      // imports and not to the path.
      assert.deepEqual(await refusals(file, `import type { probe } from '${source}';`), [], source);
      assert.equal((await refusals(file, `import { probe } from '${source}';`)).length, 1, source);
    }
  });

  test('names the layer an import lands in', async () => {
    const [found] = await refusals('app/src/components/Probe.tsx', "import { probe } from '../screens/x';");
    assert.match(found.message, /must not import from screens\//);
  });
});
