/*
 * Turns a stored playlist into the API's answer, leaving out the owning device's id and writing
 * millisecond times as ISO text.
 */
import type { StoredPlaylist } from '../storage/repositories';

/**
 * Null stays null, as epgUpdatedAt is until a guide has been loaded.
 */
const iso = (ms: number | null): string | null => (ms === null ? null : new Date(ms).toISOString());

/** A playlist as the API answers it. */
export const toPlaylistRecord = (p: StoredPlaylist) => ({
  id: p.id,
  name: p.name,
  playlistUrl: p.playlistUrl,
  detectEpg: p.detectEpg,
  saveOnline: p.saveOnline,
  epgUrl: p.epgUrl,
  counts: p.counts,
  fileSize: p.fileSize,
  createdAt: iso(p.createdAt),
  updatedAt: iso(p.updatedAt),
  epgUpdatedAt: iso(p.epgUpdatedAt),
});
