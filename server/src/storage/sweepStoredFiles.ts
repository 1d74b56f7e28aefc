import type { FastifyBaseLogger } from 'fastify';

import type { FileStore } from './fileStore';
import type { PlaylistRepository } from './repositories';

/**
 * At start, before any request: removes what writes cut short by a crash left behind, and playlist
 * files (with any companion such as a packed copy) whose playlist no longer exists.
 */
export const sweepStoredFiles = async (
  files: FileStore,
  playlists: PlaylistRepository,
  log: FastifyBaseLogger,
): Promise<void> => {
  const unfinished = await files.removeUnfinished();
  const known = await playlists.allIds();
  let orphans = 0;
  for (const key of await files.list('playlists')) {
    const name = key.slice(key.lastIndexOf('/') + 1);
    if (known.has(name.slice(0, name.indexOf('.') === -1 ? undefined : name.indexOf('.')))) continue;
    await files.delete(key);
    orphans += 1;
  }
  if (unfinished + orphans > 0) log.info({ unfinished, orphans }, 'stored files swept');
};
