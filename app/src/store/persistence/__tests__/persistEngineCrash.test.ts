/*
 * Replays one save at successive crash points. Each pass resets the disk, stores BEFORE whole,
 * saves AFTER with a crash armed, restarts the disk and reads back through an engine with no
 * memory of either write. The result must equal one of the two states; a mixture or null fails.
 */
import { createKeyValueStorage } from '@/platform/keyValueStorage/keyValueStorage.native';
import { Crash, fileSystemDouble as disk } from '@/testSupport/fileSystemDouble';

import { PAGE_SIZE } from '../contentPages';
import { createPersistEngine } from '../createPersistEngine';
import { memorySecureStorage } from './memorySecureStorage';

jest.mock('expo-file-system', () => require('@/testSupport/fileSystemDouble').fileSystemDouble.module);

const channel = (id: number, isLiked?: boolean) => ({
  id,
  name: `Channel ${id}`,
  url: `http://stream/${id}.m3u8`,
  ...(isLiked && { isLiked }),
});

const stateWith = (groups: Record<string, unknown>, pin: string) => ({
  auth: { token: null, isTermsAgreementsAccepted: true },
  playlists: {
    adultPinCode: pin,
    activePlaylistContent: { id: 'p1', groups, playlistUrl: 'http://x/list.m3u' },
    favorites: null,
  },
  _persist: { version: -1, rehydrated: true },
});

/**
 * With 500 items to a page, 1003 channels end at 500, 1000 and 1003: two full pages and one of
 * three.
 */
const news = Array.from({ length: PAGE_SIZE * 2 + 3 }, (_, i) => channel(i));
const BEFORE = stateWith({ News: { isAdult: false, channels: news } }, 'digest-1');
// A like on the second page, a group gone, another added, and a new PIN: pages written and removed.
const AFTER = stateWith(
  {
    News: {
      isAdult: false,
      channels: news.map((item, i) => (i === PAGE_SIZE + 1 ? channel(i, true) : item)),
    },
    Sport: { isAdult: false, channels: [channel(9000)] },
  },
  'digest-2',
);

describe('persist engine over phone files that crash mid-write', () => {
  it('restores the state before or the state after, whichever step the crash cuts', async () => {
    const restoredAs = new Set<string>();
    for (let crashAt = 0; ; crashAt++) {
      disk.reset();
      await createPersistEngine({
        storage: createKeyValueStorage(),
        secureStorage: memorySecureStorage(),
      }).setItem('root', BEFORE);

      disk.crashAfter(crashAt);
      const problems: unknown[] = [];
      // This engine has read nothing, so its page writer knows no earlier pages: it writes all
      // four pages of AFTER under new keys, and the old ones go only after the state text is
      // replaced.
      const engine = createPersistEngine({
        storage: createKeyValueStorage(),
        secureStorage: memorySecureStorage(),
        onProblem: (_message, error) => problems.push(error),
      });
      await engine.setItem('root', AFTER);
      // setItem resolves even when a write fails, so the problem callback is the only sign that
      // the crash struck.
      const finished = problems.length === 0;
      if (!finished) expect(problems).toEqual([expect.any(Crash)]);
      disk.restart();

      const restored = await createPersistEngine({
        storage: createKeyValueStorage(),
        secureStorage: memorySecureStorage(),
      }).getItem('root');
      if (JSON.stringify(restored) === JSON.stringify(BEFORE)) restoredAs.add('before');
      else {
        expect(restored).toEqual(AFTER);
        restoredAs.add('after');
      }
      // The first pass that completes without a crash is checked too, then ends the loop.
      if (finished) break;
    }
    // Both outcomes must occur, or the crash points would not have covered both sides of the
    // switch.
    expect(restoredAs).toEqual(new Set(['before', 'after']));
  });
});
