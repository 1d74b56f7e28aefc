import { once } from 'node:events';
import type { Writable } from 'node:stream';

import type { ContentGroups } from '@iptv/playlist-file';

const FLUSH_AT = 256 * 1024;

/** Writes the parsed file group by group, so the whole JSON text is never built at once. */
export const writeContentGroups = async (groups: ContentGroups, out: Writable): Promise<void> => {
  let buffer = '{';
  let first = true;
  for (const name of Object.keys(groups)) {
    buffer += `${first ? '' : ','}${JSON.stringify(name)}:${JSON.stringify(groups[name])}`;
    first = false;
    if (buffer.length >= FLUSH_AT) {
      if (!out.write(buffer)) await once(out, 'drain');
      buffer = '';
    }
  }
  buffer += '}';
  if (!out.write(buffer)) await once(out, 'drain');
};
