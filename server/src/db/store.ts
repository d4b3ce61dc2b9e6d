import type { Database, Statement } from "better-sqlite3";

export type Param = string | number | bigint | null | Buffer;

/** Parameterised queries only; each SQL text is prepared once and reused. */
export class Store {
  private readonly statements = new Map<string, Statement<Param[]>>();
  private readonly memos = new Map<string, unknown>();

  constructor(readonly db: Database) {}

  private statement(sql: string): Statement<Param[]> {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare<Param[]>(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  get<T>(sql: string, ...params: Param[]): T | undefined {
    return this.statement(sql).get(...params) as T | undefined;
  }

  all<T>(sql: string, ...params: Param[]): T[] {
    return this.statement(sql).all(...params) as T[];
  }

  /** A COUNT or SUM selected "AS n"; none counts as 0. */
  count(sql: string, ...params: Param[]): number {
    return Number(this.get<{ n: number | null }>(sql, ...params)?.n ?? 0);
  }

  run(sql: string, ...params: Param[]): { changes: number; lastInsertRowid: number } {
    const info = this.statement(sql).run(...params);
    return { changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) };
  }

  /**
   * Parts of the answers that only the catalogue decides (the API never edits it) and subscription
   * counts: kept until `forget()`, which every subscription change and every reset calls. They
   * are built once instead of with a dozen small queries on every list a learner opens.
   */
  memo<T>(key: string, build: () => T): T {
    if (this.memos.has(key)) return this.memos.get(key) as T;
    const value = build();
    // Bounded by the catalogue's size times the few origins a server answers on.
    if (this.memos.size < 50_000) this.memos.set(key, value);
    return value;
  }

  /** Told after every `forget()`, so that other connections' memos follow (the reading workers). */
  onForget: (() => void) | undefined;

  forget(): void {
    this.memos.clear();
    this.onForget?.();
  }

  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }
}
