import { once } from 'node:events';
import type { Writable } from 'node:stream';

import type { ContentGroups } from '@iptv/playlist-file';

const FLUSH_AT = 256 * 1024;

const isContainer = (value: unknown): value is object => value !== null && typeof value === 'object';

/**
 * Writes the parsed file as JSON, the same text as `JSON.stringify(groups)`, but item by item: no
 * string larger than one item (an episode list is written episode by episode too) is ever built, so a
 * group of millions of entries cannot pass the engine's longest string. Waits for the stream to drain,
 * and lets other work run between flushes.
 */
export const writeContentGroups = async (groups: ContentGroups, out: Writable): Promise<void> => {
  let buffer = '';
  const flush = async () => {
    const text = buffer;
    buffer = '';
    if (!out.write(text)) await once(out, 'drain');
    else await new Promise<void>((resolve) => setImmediate(resolve));
  };

  /** Arrays element by element; objects holding arrays or objects key by key; anything else whole. */
  const value = async (item: unknown): Promise<void> => {
    if (Array.isArray(item)) {
      buffer += '[';
      for (let i = 0; i < item.length; i += 1) {
        if (i > 0) buffer += ',';
        const element = item[i] as unknown;
        // As JSON.stringify does: a hole, undefined or a function in an array is null.
        if (element === undefined || typeof element === 'function') buffer += 'null';
        else await value(element);
        if (buffer.length >= FLUSH_AT) await flush();
      }
      buffer += ']';
    } else if (isContainer(item) && Object.values(item).some(isContainer)) {
      buffer += '{';
      let first = true;
      for (const [key, field] of Object.entries(item)) {
        if (field === undefined || typeof field === 'function') continue;
        buffer += `${first ? '' : ','}${JSON.stringify(key)}:`;
        first = false;
        await value(field);
      }
      buffer += '}';
    } else {
      buffer += JSON.stringify(item);
    }
    if (buffer.length >= FLUSH_AT) await flush();
  };

  await value(groups);
  await flush();
};
