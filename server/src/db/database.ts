import { mkdirSync } from "node:fs";
import { join } from "node:path";
import BetterSqlite3, { type Database } from "better-sqlite3";
import { migrate, TABLES } from "./schema.js";
import { rebuildSearchIndex, SEARCH_INDEX_SQL } from "./search-index.js";
import { seed } from "./seed.js";

export const DATABASE_FILE = "lumora.sqlite";

/** Opens (or creates) the database, brings the schema up to date and seeds an empty one. */
export function openDatabase(dataDir: string, { reset = false } = {}): Database {
  mkdirSync(dataDir, { recursive: true });
  const db = new BetterSqlite3(join(dataDir, DATABASE_FILE));
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 2000");
  migrate(db);
  const seeded = db.prepare("SELECT 1 FROM users LIMIT 1").get() !== undefined;
  if (reset || !seeded) {
    resetDatabase(db);
  } else {
    db.exec(SEARCH_INDEX_SQL);
    if (db.prepare("SELECT 1 FROM search_index LIMIT 1").get() === undefined) rebuildSearchIndex(db);
  }
  return db;
}

/** Empties every table and seeds again, in one transaction: the same rows and ids each time. */
export function resetDatabase(db: Database): void {
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
    seed(db);
  })();
  rebuildSearchIndex(db);
}
