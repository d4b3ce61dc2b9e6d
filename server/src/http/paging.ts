/** Laravel-style paging envelope: the client's next-page rule reads "links"."next". */
import type { Param, Store } from "../db/store.js";

export interface PageRequest {
  page: number;
  perPage: number;
  /** Absolute URL of the list (origin + path); page links add "page" to its query. */
  url: string;
  /** Query members kept in the page links besides "page". */
  query?: Record<string, string>;
}

export interface Page<T> {
  data: T[];
  meta: {
    current_page: number;
    from: number | null;
    last_page: number;
    links: { url: string | null; label: string; active: boolean }[];
    path: string;
    per_page: number;
    to: number | null;
    total: number;
  };
  links: { first: string; last: string; prev: string | null; next: string | null };
}

export function pageUrl(request: PageRequest, page: number): string {
  const url = new URL(request.url);
  for (const [key, value] of Object.entries(request.query ?? {})) url.searchParams.set(key, value);
  url.searchParams.set("page", String(page));
  return url.toString();
}

const GAP = 0;
/** Pages listed on each side of the current one. */
export const WINDOW_EACH_SIDE = 2;

/**
 * The page numbers to link: the first, the last and a few around the current one, with GAP
 * where pages are left out, so a page's size does not grow with the length of its list.
 */
export function pageWindow(current: number, lastPage: number): number[] {
  const shown = new Set<number>([1, lastPage]);
  for (let page = current - WINDOW_EACH_SIDE; page <= current + WINDOW_EACH_SIDE; page++) {
    if (page >= 1 && page <= lastPage) shown.add(page);
  }
  const pages = [...shown].sort((a, b) => a - b);
  const result: number[] = [];
  pages.forEach((page, index) => {
    const before = pages[index - 1];
    if (before !== undefined && page - before === 2) result.push(page - 1);
    else if (before !== undefined && page - before > 2) result.push(GAP);
    result.push(page);
  });
  return result;
}

/** `total` items exist; `items` are those of the requested page, already cut out. */
export function paginate<T>(request: PageRequest, items: T[], total: number): Page<T> {
  const lastPage = Math.max(1, Math.ceil(total / request.perPage));
  const current = request.page;
  const offset = (current - 1) * request.perPage;
  const link = (page: number): string => pageUrl(request, page);
  const prev = current > 1 ? link(Math.min(current - 1, lastPage)) : null;
  const next = current < lastPage ? link(current + 1) : null;
  return {
    data: items,
    meta: {
      current_page: current,
      from: items.length > 0 ? offset + 1 : null,
      last_page: lastPage,
      links: [
        { url: prev, label: "« Previous", active: false },
        ...pageWindow(current, lastPage).map((page) =>
          page === GAP
            ? { url: null, label: "...", active: false }
            : { url: link(page), label: String(page), active: page === current },
        ),
        { url: next, label: "Next »", active: false },
      ],
      path: request.url,
      per_page: request.perPage,
      to: items.length > 0 ? offset + items.length : null,
      total,
    },
    links: { first: link(1), last: link(lastPage), prev, next },
  };
}

/** Pages a list that is already in memory. */
export function paginateAll<T>(request: PageRequest, all: T[]): Page<T> {
  const offset = (request.page - 1) * request.perPage;
  return paginate(request, all.slice(offset, offset + request.perPage), all.length);
}

/**
 * One list's SQL, fixed in the route's file, with its values as "?": the count and the ordered
 * rows (without LIMIT and OFFSET, which the page adds) over the same WHERE. `Row` is what a row
 * of `rows` holds.
 */
export interface ListSql<Row> {
  count: string;
  rows: string;
  /** Never set: only carries `Row` to the callers. */
  readonly row?: Row;
}

/** `SELECT *` from one table's rows that match, `from` being "table WHERE ...". */
export function listSql<Row>(from: string, orderBy: string): ListSql<Row> {
  return { count: `SELECT COUNT(*) AS n FROM ${from}`, rows: `SELECT * FROM ${from} ORDER BY ${orderBy}` };
}

/** Counts the list, reads only the requested page of it and wraps that page in the envelope. */
export function pagedQuery<Row, Item>(
  store: Store,
  request: PageRequest,
  sql: ListSql<Row>,
  params: readonly Param[],
  item: (row: Row) => Item,
): Page<Item> {
  const total = store.count(sql.count, ...params);
  const rows = store.all<Row>(
    `${sql.rows} LIMIT ? OFFSET ?`,
    ...params,
    request.perPage,
    (request.page - 1) * request.perPage,
  );
  return paginate(
    request,
    rows.map((row) => item(row)),
    total,
  );
}
