import type { Key, ReactNode } from "react";
import { useText } from "../../core/l10n";
import type { ScrollFollower } from "../../core/scroll-position";
import { Spinner } from "../controls/spinner";
import { useListScroll } from "../scroll/list-scroll";
import { uiTexts } from "../texts";
import styles from "./paged-list.module.css";

/** What the list reads of a paged-list provider (the data layer's `PagedList`). */
export interface PagedListSource<T> extends ScrollFollower {
  readonly items: readonly T[];
  readonly loadingMore: boolean;
  /** The failure text while the list is in error. */
  readonly error: string | null;
  readonly currentEvent?: { readonly state: string } | undefined;
}

export interface PagedListProps<T> {
  provider: PagedListSource<T>;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => Key;
  /** Shown while the first page loads. */
  loading: ReactNode;
  /** Shown when the list has nothing. */
  empty: ReactNode;
  /** Shown, with the failure text, when the list failed with nothing to show. */
  error: (text: string) => ReactNode;
  /**
   * The row under the items while a page is on its way (the next one, or the first one again):
   * a spinner and "Loading..." unless given.
   */
  loadingMore?: ReactNode;
  /** Set false for a list that reloads its first page quietly over the items it holds. */
  rowOnReload?: boolean;
  className?: string;
  itemClassName?: string;
  label?: string;
}

/**
 * A paged list on screen: its items, the row under them while a page loads, and its own
 * loading, empty and error views. It follows the scrolling of the IonContent around it, so the
 * provider asks for the next page by the shared rule.
 */
export function PagedList<T>({
  provider,
  renderItem,
  keyOf,
  loading,
  empty,
  error,
  loadingMore,
  rowOnReload = true,
  className,
  itemClassName,
  label,
}: PagedListProps<T>) {
  const t = useText();
  const list = useListScroll<HTMLUListElement>(provider);
  const state = provider.currentEvent?.state;
  if (provider.items.length === 0) {
    if (state === undefined || state === "loading") return loading;
    if (provider.error !== null) return error(provider.error);
    return empty;
  }
  return (
    <>
      <ul ref={list} className={className} aria-label={label}>
        {provider.items.map((item, index) => (
          <li key={keyOf(item, index)} className={itemClassName}>
            {renderItem(item, index)}
          </li>
        ))}
      </ul>
      {(provider.loadingMore || (rowOnReload && state === "loading")) &&
        (loadingMore === undefined ? (
          <p className={styles.more} role="status">
            <Spinner size={16} strokeWidth={2} color="var(--lm-light-primary-color)" />
            <span>{t(uiTexts.loading)}</span>
          </p>
        ) : (
          loadingMore
        ))}
    </>
  );
}
