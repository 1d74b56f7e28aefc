/*
 * Checks that DeviceService.removeIdle deletes accounts without recent activity, together with
 * their playlists and stored files. Each test gets a fresh folder, database and file store, and
 * the device helper fills all three for one account. Ages are given in days before a fixed NOW,
 * and the cutoff passed in lies 365 days back.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyBaseLogger } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { openDatabase, type SqliteDatabase } from '../src/db/openDatabase';
import { DeviceService } from '../src/services/DeviceService';
import { playlistFileKey } from '../src/services/playlistFileKey';
import type { FileStore } from '../src/storage/fileStore';
import { createLocalFileStore } from '../src/storage/localFileStore';
import type { Repositories } from '../src/storage/repositories';
import { createSqliteRepositories } from '../src/storage/sqlite/createSqliteRepositories';

const DAY = 24 * 3600 * 1000;
const NOW = Date.now();
/**
 * Has just info and warn, so code under test that logs at another level would fail on a missing
 * method.
 */
const silent = { info: () => {}, warn: () => {} } as unknown as FastifyBaseLogger;
const counts = { channels: 1, movies: 0, serials: 0, episodes: 0, radioStations: 0, skipped: 0 };

describe('accounts that no longer sign in', () => {
  let dir: string;
  let db: SqliteDatabase;
  let repos: Repositories;
  let files: FileStore;
  let devices: DeviceService;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'iptv-idle-test-'));
    db = openDatabase(dir);
    repos = createSqliteRepositories(db);
    files = createLocalFileStore(join(dir, 'files'));
    devices = new DeviceService(repos, files, 5, silent);
  });
  afterEach(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** A device created `createdDaysAgo`, signed in at each of `signInsDaysAgo`, holding one playlist file. */
  const device = async (id: string, createdDaysAgo: number, signInsDaysAgo: number[] = []) => {
    await repos.devices.create({
      id,
      macAddress: `mac-${id}`,
      type: 'ANDROID',
      secretHash: null,
      createdAt: NOW - createdDaysAgo * DAY,
    });
    // Each sign-in is stored as a token of its own, with the index keeping the token values
    // distinct.
    for (const [i, days] of signInsDaysAgo.entries())
      await repos.tokens.add(id, `${id}-${i}`, NOW - days * DAY);
    await repos.playlists.insert(
      {
        id: `p-${id}`,
        deviceId: id,
        name: 'P',
        playlistUrl: 'http://x/p.m3u',
        detectEpg: false,
        saveOnline: false,
        epgUrl: null,
        counts,
        fileSize: 2,
        epgUpdatedAt: null,
        guideBytes: 0,
        createdAt: 0,
        updatedAt: 0,
      },
      5,
    );
    // The two bytes written here match the fileSize of 2 in the playlist record.
    await files.writeAtomically(playlistFileKey(`p-${id}`), async (out) => {
      out.end('[]');
    });
  };

  // The latest of creation and sign-ins decides: 400 and 380 days are both past the cutoff, while
  // one sign-in 3 days ago saves an account created 400 days ago.
  it.each([
    ['signed in last long ago', 400, [400, 380], false],
    ['created long ago, never signed in since', 400, [], false],
    ['created long ago, signed in lately', 400, [400, 3], true],
    ['created lately', 3, [], true],
  ])('keeps an account %s only when it is recent', async (_label, created, signIns, kept) => {
    await device('d', created, signIns);
    expect(await devices.removeIdle(NOW - 365 * DAY)).toBe(kept ? 0 : 1);
    expect(await repos.devices.findById('d')).toEqual(
      kept ? expect.objectContaining({ id: 'd' }) : undefined,
    );
    // The file and the playlist row have to go with the device, or they would stay behind without
    // an owner.
    expect(await files.open(playlistFileKey('p-d'))).toEqual(kept ? expect.anything() : undefined);
    expect(await repos.playlists.allIds()).toEqual(new Set(kept ? ['p-d'] : []));
  });

  it('goes through more devices than one page holds', async () => {
    // Padding to five digits makes text order equal number order.
    const ids = Array.from({ length: 1234 }, (_, i) => String(i).padStart(5, '0'));
    // Every third device signed in yesterday, so 412 of the 1234 stay and 822 go. Removing rows
    // while paging must not make the sweep skip any.
    for (const id of ids) await device(id, 400, [Number(id) % 3 === 0 ? 1 : 400]);
    const idle = ids.filter((id) => Number(id) % 3 !== 0);
    expect(await devices.removeIdle(NOW - 365 * DAY)).toBe(idle.length);
    expect((await repos.playlists.allIds()).size).toBe(ids.length - idle.length);
    expect(await repos.devices.findById(idle[0]!)).toBeUndefined();
    expect(await repos.devices.findById('00003')).toBeDefined();
  });
});
