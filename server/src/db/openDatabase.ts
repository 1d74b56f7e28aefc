import { join } from 'node:path';

import Database from 'better-sqlite3';

import { storedProgrammeBytes } from '../storage/sqlite/storedProgrammeBytes';
import { MIGRATIONS } from './migrations';

export type SqliteDatabase = Database.Database;

/** Opens (or creates) the data folder's database and brings its schema up to date. */
export const openDatabase = (dataDir: string, migrations: readonly string[] = MIGRATIONS): SqliteDatabase => {
  const db = new Database(join(dataDir, 'iptv.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // For the migration that counts the guides stored before their sizes were kept.
  db.function('programme_bytes', { deterministic: true }, (channelId, title, description) =>
    storedProgrammeBytes(String(channelId), String(title), String(description)),
  );
  migrate(db, migrations);
  return db;
};

export const migrate = (db: SqliteDatabase, migrations: readonly string[]): void => {
  const applied = db.pragma('user_version', { simple: true }) as number;
  if (applied > migrations.length) {
    throw new Error(
      `The database schema (version ${applied}) is newer than this server (${migrations.length})`,
    );
  }
  for (let step = applied; step < migrations.length; step += 1) {
    // Step and number commit together, so a failing step leaves both as they were. From version 1
    // of 3, steps 1 and 2 run.
    db.transaction(() => {
      db.exec(migrations[step] ?? '');
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
};
