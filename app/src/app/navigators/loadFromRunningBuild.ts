import { appBuild as runningBuild, type AppBuild } from '@/platform/appBuild';

/**
 * Loads code of the running build. When it cannot be had because a new deploy replaced the build,
 * the page restarts on the new one (the promise then stays pending while the page goes); any other
 * failure is passed on.
 */
export const loadFromRunningBuild = async <T>(
  load: () => Promise<T>,
  build: AppBuild = runningBuild,
): Promise<T> => {
  try {
    return await load();
  } catch (error) {
    if ((await build.isReplaced()) && build.restart()) return new Promise<T>(() => {});
    throw error;
  }
};
