import type { Database } from "better-sqlite3";
import type { Store } from "./store.js";

export type SearchKind = "content" | "class" | "provider" | "test";

/**
 * Full-text index of what "/search" finds, with the trigram tokenizer so that any part of a word
 * matches (as the former LIKE scan did), but through the index.
 */
export const SEARCH_INDEX_SQL = `
  CREATE VIRTUAL TABLE IF NOT EXISTS search_index USING fts5(
    kind UNINDEXED, ref_id UNINDEXED, body, tokenize = 'trigram'
  );
`;

const LISTED = "classes.active = 1 AND classes.public = 1";

/** Fills the index from the catalogue; run after every seed (the API never edits the catalogue). */
export function rebuildSearchIndex(db: Database): void {
  db.exec(SEARCH_INDEX_SQL);
  db.transaction(() => {
    db.prepare("DELETE FROM search_index").run();
    db.exec(`
      INSERT INTO search_index (kind, ref_id, body)
        SELECT 'content', nodes.id, nodes.title || ' ' || nodes.description
        FROM nodes JOIN classes ON classes.id = nodes.class_id
        WHERE nodes.published = 1 AND ${LISTED};
      INSERT INTO search_index (kind, ref_id, body)
        SELECT 'class', classes.id,
          classes.name || ' ' || classes.description || ' ' || COALESCE(categories.name, '')
        FROM classes LEFT JOIN categories ON categories.id = classes.category_id
        WHERE ${LISTED};
      INSERT INTO search_index (kind, ref_id, body)
        SELECT 'provider', id, name || ' ' || description
        FROM content_providers WHERE active = 1 AND public = 1;
      INSERT INTO search_index (kind, ref_id, body)
        SELECT 'test', tests.id, tests.name || ' ' || COALESCE(tests.description, '')
        FROM tests JOIN classes ON classes.id = tests.class_id
        WHERE tests.active = 1 AND ${LISTED};
    `);
  })();
}

/** The longest search text looked at; the rest is ignored. */
export const MAX_SEARCH_TEXT = 100;

/**
 * Ids of one kind matching `text` literally, case-insensitively, in id order: one page of them.
 * Texts of three characters or more go through the index; shorter ones scan the index's own
 * small table, whose size the catalogue bounds.
 */
export function searchIds(
  store: Store,
  kind: SearchKind,
  text: string,
  limit: number,
  offset: number,
): number[] {
  const rows =
    [...text].length >= 3
      ? store.all<{ ref_id: number }>(
          `SELECT ref_id FROM search_index WHERE search_index MATCH ? AND kind = ?
           ORDER BY ref_id LIMIT ? OFFSET ?`,
          `body : "${text.replace(/"/g, '""')}"`,
          kind,
          limit,
          offset,
        )
      : store.all<{ ref_id: number }>(
          `SELECT ref_id FROM search_index WHERE body LIKE ? ESCAPE '\\' AND kind = ?
           ORDER BY ref_id LIMIT ? OFFSET ?`,
          `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`,
          kind,
          limit,
          offset,
        );
  return rows.map((row) => row.ref_id);
}
