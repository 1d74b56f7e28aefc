/*
 * Checks that replacing a playlist's guide in batches is never visible half done. It uses a real
 * SQLite database, because the result depends on how writes and reads interleave on the event
 * loop. One device and one playlist are created first; the tests then replace that playlist's
 * guide and read it back, both through the repository and by counting table rows.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { openDatabase, type SqliteDatabase } from '../src/db/openDatabase';
import type { Programme, Repositories } from '../src/storage/repositories';
import { createSqliteRepositories } from '../src/storage/sqlite/createSqliteRepositories';

const HOUR = 3_600_000;
/**
 * Programmes of one hour, back to back from now on, with one shared title, so that a title tells
 * which guide a row belongs to.
 */
const programmes = (count: number, title: string): Programme[] =>
  Array.from({ length: count }, (_, i) => ({
    channelId: 'one',
    start: Date.now() + i * HOUR,
    stop: Date.now() + (i + 1) * HOUR,
    title,
    description: '',
  }));

describe('guide replacement in batches', () => {
  const dir = mkdtempSync(join(tmpdir(), 'iptv-guide-test-'));
  let db: SqliteDatabase;
  let repos: Repositories;
  const counts = { channels: 0, movies: 0, serials: 0, episodes: 0, radioStations: 0, skipped: 0 };

  beforeAll(async () => {
    db = openDatabase(dir);
    repos = createSqliteRepositories(db);
    // The playlist below refers to this device by id, so the device is created first.
    await repos.devices.create({ id: 'd', macAddress: 'm', type: 'ANDROID', secretHash: null, createdAt: 0 });
    await repos.playlists.insert(
      {
        id: 'p',
        deviceId: 'd',
        name: 'P',
        playlistUrl: 'http://x/p.m3u',
        detectEpg: true,
        saveOnline: false,
        epgUrl: null,
        counts,
        fileSize: 1,
        epgUpdatedAt: null,
        createdAt: 0,
        updatedAt: 0,
      },
      5,
    );
  });
  afterAll(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** The shown guide as "<title> ×<count>", "mixed" when two guides show at once. */
  const shown = async () => {
    const titles = (await repos.guides.find('p', 'one', 0, 100_000)).map((p) => p.title);
    return `${new Set(titles).size > 1 ? 'mixed' : titles[0]} ×${titles.length}`;
  };
  // Counts the whole table, including rows that find does not return, to reveal leftovers of a
  // replaced guide.
  const rows = () => (db.prepare('SELECT COUNT(*) AS n FROM epg_programmes').get() as { n: number }).n;

  it('lets requests run between batches, and they see the old guide or the new one whole', async () => {
    await repos.guides.replace('p', programmes(3, 'old'));
    const seen = new Set<string>();
    let done = false;
    // Not awaited here, so that the loop below can read while the batches are being written.
    const replacing = repos.guides.replace('p', programmes(23_000, 'new')).then(() => {
      done = true;
    });
    while (!done) {
      seen.add(await shown());
      // Waiting for setImmediate lets the event loop turn, giving the next batch its chance to run
      // between two reads.
      await new Promise((resolve) => setImmediate(resolve));
    }
    await replacing;
    // Proves that at least one read happened before the switch; without it, a replace that blocked
    // everything until the end could pass.
    expect([...seen]).toContain('old ×3');
    expect([...seen].every((s) => s === 'old ×3' || s === 'new ×23000')).toBe(true);
    expect(await shown()).toBe('new ×23000');
    expect(rows()).toBe(23_000);
  });

  it('keeps the guide of the replace that started last when two overlap', async () => {
    // Both start before either is awaited. The first is far larger and may still be writing when
    // the second is done, yet it must not overwrite the newer guide or leave rows behind.
    const first = repos.guides.replace('p', programmes(12_000, 'first'));
    const second = repos.guides.replace('p', programmes(2, 'second'));
    await Promise.all([first, second]);
    expect(await shown()).toBe('second ×2');
    expect(rows()).toBe(2);
  });
});
