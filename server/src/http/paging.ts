/** Laravel-style paging envelope: the client's next-page rule reads "links"."next". */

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
        ...Array.from({ length: lastPage }, (_, i) => ({
          url: link(i + 1),
          label: String(i + 1),
          active: i + 1 === current,
        })),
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
