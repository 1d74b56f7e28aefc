/*
 * Checks what happens to a screen's load depending on whether the running build has been replaced.
 * A successful load passes straight through; a failed one asks the fake build, and then either
 * restarts the page and stays unsettled or passes the original error on.
 */
import type { AppBuild } from '@/platform/appBuild';

import { loadFromRunningBuild } from '../loadFromRunningBuild';

/**
 * The second flag is what restart returns: true when the page is really restarting, false when it
 * declined.
 */
const fakeBuild = (isReplaced: boolean, restarts: boolean) => {
  const build = { isReplaced: jest.fn(async () => isReplaced), restart: jest.fn(() => restarts) };
  return build satisfies AppBuild;
};

const missingFile = new Error('Loading module /_expo/static/js/web/Screen-1.js failed.');

/** 'pending' when the promise has not settled once everything queued has run. */
const outcome = async (promise: Promise<unknown>) => {
  // Both endings are wrapped in an object, so neither can be mistaken for the bare string
  // 'pending'.
  const settled = promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // A promise that never settles cannot be awaited, so a 20 ms timer ends the race in its place.
  const pending = new Promise((resolve) => setTimeout(() => resolve('pending'), 20));
  return Promise.race([settled, pending]);
};

describe('loadFromRunningBuild', () => {
  it('hands over what loaded without asking about the build', async () => {
    const build = fakeBuild(true, true);
    await expect(loadFromRunningBuild(async () => 'screen', build)).resolves.toBe('screen');
    expect(build.isReplaced).not.toHaveBeenCalled();
    expect(build.restart).not.toHaveBeenCalled();
  });

  it.each([
    ['the build was replaced: the page restarts and the load never settles', true, true, 'pending', 1],
    [
      'the same build is served (offline, a passing fault): the failure is passed on',
      false,
      true,
      'error',
      0,
    ],
    ['replaced, but a restart was just tried: the failure is passed on', true, false, 'error', 1],
  ])('%s', async (_case, isReplaced, restarts, expected, restartCalls) => {
    const build = fakeBuild(isReplaced, restarts);
    const result = await outcome(
      loadFromRunningBuild(async () => {
        throw missingFile;
      }, build),
    );
    expect(result).toEqual(expected === 'pending' ? 'pending' : { error: missingFile });
    // Counted separately from the result: a declined restart was still asked for once, while an
    // unreplaced build is never asked.
    expect(build.restart).toHaveBeenCalledTimes(restartCalls);
  });
});
