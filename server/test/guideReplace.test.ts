/*
 * Tests how a playlist's guide is replaced, discarded, deleted and measured in a real SQLite
 * database. A writer from guides.begin takes batches, and its programmes become visible together
 * on show(), while readers keep getting the previous guide until then. Event loop turns between
 * steps let the tests watch what other requests would see. The cases share one database and
 * playlist, so rows left by one are still there for the next. The last cases compare the byte
 * count kept for a guide with a migrated database and with the pages SQLite really uses.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { openDatabase, type SqliteDatabase } from '../src/db/openDatabase';
import { MIGRATIONS } from '../src/db/migrations';
import type { Programme, Repositories } from '../src/storage/repositories';
import { createSqliteRepositories } from '../src/storage/sqlite/createSqliteRepositories';

const HOUR = 3_600_000;
/** Playlist ids are UUIDs: what a stored programme takes depends on it. */
const P = randomUUID();
/**
 * Hour-long programmes placed back to back on one channel. The title marks which guide a row
 * belongs to, which is how the tests tell an old guide from a new one.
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

  const record = {
    id: P,
    deviceId: 'd',
    name: 'P',
    playlistUrl: 'http://x/p.m3u',
    detectEpg: true,
    saveOnline: false,
    epgUrl: null,
    counts,
    fileSize: 1,
    guideBytes: 0,
    epgUpdatedAt: null,
    createdAt: 0,
    updatedAt: 0,
  };
  const P2 = randomUUID();

  // The device is created first because the playlist record names it as its owner.
  beforeAll(async () => {
    db = openDatabase(dir);
    repos = createSqliteRepositories(db);
    await repos.devices.create({ id: 'd', macAddress: 'm', type: 'ANDROID', secretHash: null, createdAt: 0 });
    await repos.playlists.insert(record, 5);
  });
  afterAll(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** The shown guide as "<title> ×<count>", "mixed" when two guides show at once. */
  const shown = async () => {
    // The limit of 100,000 lies above the largest guide used here, so the count covers the whole
    // guide.
    const titles = (await repos.guides.find(P, 'one', 0, 100_000)).map((p) => p.title);
    return `${new Set(titles).size > 1 ? 'mixed' : titles[0]} ×${titles.length}`;
  };
  // Counts the table directly, including rows of guides that are not shown, so leftovers of a
  // replaced or discarded guide turn up here.
  const rows = () => (db.prepare('SELECT COUNT(*) AS n FROM epg_programmes').get() as { n: number }).n;
  const rowsOf = (playlistId: string) =>
    (
      db.prepare('SELECT COUNT(*) AS n FROM epg_programmes WHERE playlist_id = ?').get(playlistId) as {
        n: number;
      }
    ).n;
  /** Writes a new guide in batches, as guide threads hand them over, other requests running between. */
  const replace = async (list: readonly Programme[]) => {
    // The writer is made before the first await, so overlapping calls begin in the order in which
    // they were called.
    const writer = repos.guides.begin(P);
    for (let at = 0; at < list.length; at += 1000) {
      await writer.write(list.slice(at, at + 1000));
      // Gives up one turn of the event loop after each batch, so that waiting reads can run.
      await new Promise((resolve) => setImmediate(resolve));
    }
    await writer.show();
    return writer;
  };
  const guideBytes = async () => (await repos.playlists.findOwned('d', P))!.guideBytes;

  it('lets requests run between batches, and they see the old guide or the new one whole', async () => {
    await replace(programmes(3, 'old'));
    const seen = new Set<string>();
    let done = false;
    // Deliberately not awaited: the loop below has to read the guide while its 23 batches are
    // being written.
    const replacing = replace(programmes(23_000, 'new')).then(() => {
      done = true;
    });
    while (!done) {
      seen.add(await shown());
      await new Promise((resolve) => setImmediate(resolve));
    }
    await replacing;
    // Seeing the old guide at least once proves that reads got through before the switch; the next
    // check rules out a partial or mixed guide.
    expect([...seen]).toContain('old ×3');
    expect([...seen].every((s) => s === 'old ×3' || s === 'new ×23000')).toBe(true);
    expect(await shown()).toBe('new ×23000');
    // The three old rows must be gone too, or this would be 23,003.
    expect(rows()).toBe(23_000);
  });

  it('keeps the guide of the replace that started last when two overlap', async () => {
    // The first replace has twelve batches to write and the second just one, so the first will
    // normally call show() later. Its late finish must neither replace the second guide nor leave
    // rows behind.
    const first = replace(programmes(12_000, 'first'));
    const second = replace(programmes(2, 'second'));
    await Promise.all([first, second]);
    expect(await shown()).toBe('second ×2');
    expect(rows()).toBe(2);
  });

  it('keeps what the shown guide takes, and the old guide when a new one is discarded', async () => {
    const shownList = programmes(5, 'shown');
    await replace(shownList);
    // The playlist's stored size must equal what bytesOf computes for the same list, and must stay
    // unchanged while another guide is written and then discarded.
    const sizes = repos.guides.bytesOf(shownList);
    expect(await guideBytes()).toBe(sizes);
    const writer = repos.guides.begin(P);
    await writer.write(programmes(3000, 'discarded'));
    expect(writer.bytes).toBeGreaterThan(sizes);
    await writer.discard();
    expect(await shown()).toBe('shown ×5');
    expect(rows()).toBe(5);
    expect(await guideBytes()).toBe(sizes);
  });

  it.each([
    ['a playlist', () => repos.playlists.delete(P2)],
    ['a device', () => repos.devices.delete('d2')],
  ])('lets requests run while the guide of %s being deleted is removed', async (_label, remove) => {
    // The first case deletes just the playlist and leaves the device in place, so the second case
    // finds d2 already there.
    if (!(await repos.devices.findById('d2'))) {
      await repos.devices.create({
        id: 'd2',
        macAddress: 'm2',
        type: 'ANDROID',
        secretHash: null,
        createdAt: 0,
      });
    }
    await repos.playlists.insert({ ...record, id: P2, deviceId: 'd2' }, 5);
    const writer = repos.guides.begin(P2);
    for (let at = 0; at < 12_000; at += 1000) await writer.write(programmes(1000, 'gone'));
    await writer.show();
    let turns = 0;
    let done = false;
    // Runs alongside the loop below, which counts the event loop turns that pass before the
    // removal is done. A removal that held the thread throughout would leave too few turns.
    const removing = remove().then(() => {
      done = true;
    });
    while (!done) {
      turns += 1;
      await new Promise((resolve) => setImmediate(resolve));
    }
    await removing;
    expect(turns).toBeGreaterThan(3);
    expect(await repos.guides.find(P2, 'one', 0, 10)).toEqual([]);
    // What remains belongs to the other playlist, so no row of the deleted guide is left.
    expect(rows()).toBe(rowsOf(P));
  });

  it('counts the guides of a database made before guide sizes were kept as it counts new ones', () => {
    const before = mkdtempSync(join(tmpdir(), 'iptv-guide-test-'));
    try {
      // Applying just the first three migrations gives a database that does not yet store guide
      // sizes. The playlist shows generation 7, so the rows inserted under 7 are the ones to
      // count.
      const old = openDatabase(before, MIGRATIONS.slice(0, 3));
      old.exec(`INSERT INTO devices (id, mac_address, type, created_at, updated_at) VALUES ('d', 'm', 'A', 0, 0);
        INSERT INTO playlists (id, device_id, name, playlist_url, detect_epg, save_online, counts, file_size,
          created_at, updated_at, guide_generation) VALUES ('p', 'd', 'P', 'u', 1, 0, '{}', 1, 0, 0, 7);`);
      // Accented letters and an emoji make bytes differ from characters: één is three characters
      // but five bytes in UTF-8. A migration counting characters would disagree with bytesOf.
      const list: Programme[] = [
        { channelId: 'één', start: 1, stop: 2, title: 'Télé', description: 'Ça commence 😀' },
        { channelId: 'one', start: 2, stop: 3, title: 'Plain', description: '' },
      ];
      const insert = old.prepare(
        `INSERT INTO epg_programmes (playlist_id, generation, channel_id, start, stop, title, description)
         VALUES ('p', ?, ?, ?, ?, ?, ?)`,
      );
      for (const p of list) insert.run(7, p.channelId, p.start, p.stop, p.title, p.description);
      // Rows of a guide that was never shown are not counted.
      insert.run(9, 'one', 1, 2, 'Unseen', 'Not shown');
      old.close();
      // Opening the same folder again applies the remaining migrations, which fill in guide_bytes
      // for the existing playlist.
      const migrated = openDatabase(before);
      const { guide_bytes: bytes } = migrated.prepare('SELECT guide_bytes FROM playlists').get() as {
        guide_bytes: number;
      };
      expect(bytes).toBe(createSqliteRepositories(migrated).guides.bytesOf(list));
      migrated.close();
    } finally {
      rmSync(before, { recursive: true, force: true });
    }
  });

  it.each([
    ['short texts', 'bbc1.uk', 30, 200, 'e'],
    ['no description', 'a-rather-long-channel.id', 40, 0, 'e'],
    ['texts at their limits', 'one', 300, 2000, 'e'],
    ['half a page', 'one', 100, 1500, 'e'],
    ['multi-byte texts at their limits, past a page', 'één', 300, 2000, 'é'],
  ])(
    'counts about what the programmes add to the database file: %s',
    async (_label, channel, title, description, letter) => {
      db.prepare('DELETE FROM epg_programmes').run();
      // Adds up the pages of the table and its lookup index through SQLite's dbstat, so page
      // overhead and unused space are included.
      const taken = () =>
        (
          db
            .prepare(
              "SELECT SUM(pgsize) AS n FROM dbstat WHERE name IN ('epg_programmes', 'epg_programmes_lookup')",
            )
            .get() as { n: number }
        ).n;
      const before = taken();
      // The 5000 programmes are spread over 50 channel ids, 100 each. In the multi-byte case one
      // programme has 2300 letters of two bytes, 4600 bytes of text.
      const list = Array.from({ length: 5000 }, (_, i) => ({
        channelId: `${channel}${i % 50}`,
        start: Date.now() + i * HOUR,
        stop: Date.now() + (i + 1) * HOUR,
        title: letter.repeat(title),
        description: letter.repeat(description),
      }));
      const writer = await replace(list);
      const added = taken() - before;
      // The sum built up batch by batch must match the count of the whole list exactly, while the
      // file itself may differ by up to five percent.
      expect(writer.bytes).toBe(repos.guides.bytesOf(list));
      expect(Math.abs(writer.bytes - added) / added).toBeLessThan(0.05);
    },
  );
});
