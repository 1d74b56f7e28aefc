/*
 * Opens real SQLite files in temporary folders to check how openDatabase brings a schema up to
 * date. The list of steps can be passed in, so a test plays an upgrade by opening the same folder
 * again with a longer list. The database's user_version holds the number of applied steps, and it
 * decides what still has to run.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { openDatabase } from '../src/db/openDatabase';
import { MIGRATIONS } from '../src/db/migrations';

describe('database migrations', () => {
  const dirs: string[] = [];
  const tempDir = () => {
    const dir = mkdtempSync(join(tmpdir(), 'iptv-db-'));
    dirs.push(dir);
    return dir;
  };
  afterEach(() => {
    // splice(0) empties the list while handing over its entries, so a folder is removed once and
    // not again after the next test.
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('applies only the new steps to an existing database and keeps its rows', () => {
    const dir = tempDir();
    const first = openDatabase(dir);
    first
      .prepare('INSERT INTO devices (id, mac_address, type, created_at, updated_at) VALUES (?, ?, ?, ?, ?)')
      .run('d1', 'aa:bb', 'ANDROID', 1, 1);
    first.close();

    // New steps go at the end: the stored version is a count, so inserting one earlier would shift
    // the steps an existing database has already passed.
    const next = [...MIGRATIONS, 'ALTER TABLE devices ADD COLUMN nickname TEXT'];
    const reopened = openDatabase(dir, next);
    expect(reopened.pragma('user_version', { simple: true })).toBe(next.length);
    // The old row survives, and its added column reads null because the step gives no default.
    expect(reopened.prepare('SELECT mac_address, nickname FROM devices').all()).toEqual([
      { mac_address: 'aa:bb', nickname: null },
    ]);
    reopened.close();
  });

  it('leaves the schema as it was when a step fails', () => {
    const dir = tempDir();
    openDatabase(dir).close();
    // The CREATE succeeds before the SELECT fails, so this step is half done when it throws. Both
    // the table and the version change must be undone together.
    expect(() =>
      openDatabase(dir, [...MIGRATIONS, 'CREATE TABLE extra (x); SELECT * FROM nowhere']),
    ).toThrow();
    const db = openDatabase(dir);
    expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'extra'").all()).toEqual([]);
    db.close();
  });

  it('refuses a database made by a newer server', () => {
    const dir = tempDir();
    // 'SELECT 1' alters no table and only raises the version by one, so the refusal rests on the
    // version alone.
    openDatabase(dir, [...MIGRATIONS, 'SELECT 1']).close();
    expect(() => openDatabase(dir)).toThrow(/newer/);
  });
});
