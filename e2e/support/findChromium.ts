/*
 * Finds the Chromium executable to launch by trying candidate paths in order and returning the
 * first this process may execute.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/** The Chromium binary named by CHROMIUM_PATH, or the first one on the PATH. */
export const findChromium = (): string => {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path is the sole candidate, so a wrong one fails instead of falling back to the
  // PATH; an empty setting counts as unset.
  const candidates = configured
    ? [configured]
    : (process.env.PATH ?? '').split(delimiter).flatMap((dir) => NAMES.map((name) => join(dir, name)));
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not this one
    }
  }
  throw new Error(
    configured
      ? `CHROMIUM_PATH points at ${configured}, which is not an executable file.`
      : 'Chromium was not found on the PATH. Install it with `sudo apt-get install -y chromium` ' +
          '(Debian/Ubuntu), or set CHROMIUM_PATH to a Chromium or Chrome binary.',
  );
};
