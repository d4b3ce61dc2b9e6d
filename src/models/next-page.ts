import type { Links } from "./links";
import type { Meta } from "./meta";

/** A list asks for a further page only when the last page it received has a "next" link. */
export function hasNextPage(links: Links | null | undefined): boolean {
  return links?.next != null;
}

/**
 * The page to request after the stored one: its "current_page" plus 1. Null when there is no
 * further page, or when the stored page has no number to count from.
 */
export function nextPageNumber(
  meta: Meta | null | undefined,
  links: Links | null | undefined,
): number | null {
  if (!hasNextPage(links) || meta?.currentPage == null) return null;
  return meta.currentPage + 1;
}
