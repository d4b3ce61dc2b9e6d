/*
 * Renders the result lists of the search page, one component for each kind of result. Each passes
 * its items and a render function to a shared generic list, which handles the empty case and the
 * list markup. Content cards are built here and open the detail route themselves, while classes,
 * providers and tests are handed to tiles from other modules.
 */
import { useText } from "../../core/l10n";
import { useRouteNavigator } from "../../core/routes/navigation";
import { ContentDetailRoute } from "../../core/routes/routes";
import type { ClassModel } from "../../models/class-model";
import type { ContentModelData } from "../../models/content-model-data";
import type { ContentProviderModel } from "../../models/content-provider-model";
import type { TestModel } from "../../models/test-model";
import { EmptyStatePreset } from "../../ui";
import { ContentProviderListTile } from "../content-providers/content-provider-list-tile";
import { TestListTile } from "../../assessment";
import { ClassListTile } from "../classes/class-list-tile";
import { searchTexts } from "./texts";
import styles from "./home-search-page.module.css";

function NoResult() {
  const t = useText();
  return (
    <EmptyStatePreset
      className={styles.smallEmpty}
      title={t(searchTexts.noResult)}
      body={t(searchTexts.noResultText)}
      picture="assets/svg/emptySearchState.svg"
      pictureWidth={90}
      showCircle
    />
  );
}

/**
 * Replaces the whole list with the empty notice when there are no items, so no empty, labelled
 * list reaches a screen reader.
 */
function List<T>({ items, render }: { items: readonly T[]; render: (item: T) => React.ReactNode }) {
  const t = useText();
  if (items.length === 0) return <NoResult />;
  // Rows are keyed by position. If the items changed while the list stayed mounted, a tile with
  // state of its own would pass that state to the new item in its place.
  return (
    <ul className={styles.results} aria-label={t(searchTexts.results)}>
      {items.map((item, index) => (
        <li key={index}>{render(item)}</li>
      ))}
    </ul>
  );
}

/**
 * The topics line appears only for a count above zero, and a missing count is taken as zero. The
 * text begins with a space, so 3 reads "3 Topics".
 */
export function SearchContentDisplay({ contents }: { contents: readonly ContentModelData[] }) {
  const t = useText();
  const navigator = useRouteNavigator();
  return (
    <List
      items={contents}
      render={(content) => (
        <button
          type="button"
          className={styles.contentCard}
          onClick={() => navigator.push(ContentDetailRoute, { content })}
        >
          <span className={styles.contentTitle}>{content.title ?? ""}</span>
          {(content.totalTopics ?? 0) > 0 && (
            <span className={styles.topics}>
              {content.totalTopics}
              {t(searchTexts.topics)}
            </span>
          )}
        </button>
      )}
    />
  );
}

export function SearchClassesDisplay({ classes }: { classes: readonly ClassModel[] }) {
  return <List items={classes} render={(classModel) => <ClassListTile classModel={classModel} />} />;
}

/**
 * A plain list view in spite of its name: it holds no state and notifies nobody.
 */
export function SearchContentProvider({ providers }: { providers: readonly ContentProviderModel[] }) {
  return (
    <List
      items={providers}
      render={(contentProvider) => <ContentProviderListTile contentProvider={contentProvider} />}
    />
  );
}

/** One test tile per test, with the test's own class. */
export function SearchTestDisplay({ tests }: { tests: readonly TestModel[] }) {
  return <List items={tests} render={(test) => <TestListTile test={test} classModel={test.testClass} />} />;
}
