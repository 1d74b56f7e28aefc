import type { AppBuild } from './index';

const RESTARTED_AT_KEY = 'appBuildRestartedAt';
// A restart that finds the same fault again within this time is not repeated.
const RESTART_PAUSE_MS = 60_000;

/** The page's own scripts in a document: a build's entry files, named by their content. */
const scriptsOf = (document: Document): string[] =>
  Array.from(document.querySelectorAll('script[src]'), (script) => script.getAttribute('src') ?? '');

export const appBuild: AppBuild = {
  isReplaced: async () => {
    try {
      const response = await fetch('/', { cache: 'no-store', headers: { Accept: 'text/html' } });
      if (!response.ok) return false;
      const served = new DOMParser().parseFromString(await response.text(), 'text/html');
      const running = new Set(scriptsOf(document));
      const servedScripts = scriptsOf(served);
      return servedScripts.length > 0 && servedScripts.some((src) => !running.has(src));
    } catch {
      // Offline or no answer: nothing says the build changed.
      return false;
    }
  },
  restart: () => {
    try {
      const restartedAt = Number(sessionStorage.getItem(RESTARTED_AT_KEY) ?? 0);
      if (Date.now() - restartedAt < RESTART_PAUSE_MS) return false;
      sessionStorage.setItem(RESTARTED_AT_KEY, String(Date.now()));
    } catch {
      // Storage switched off: without a record of the last try, don't risk a loop.
      return false;
    }
    window.location.reload();
    return true;
  },
};
