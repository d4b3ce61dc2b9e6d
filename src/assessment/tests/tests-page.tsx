/*
 * Lists one class's tests from a provider that other tests screens share. An effect asks for the
 * first page on mount and when the class id changes, and PagedList then draws the rows or the
 * loading, failure and empty states. The provider's classId decides whether its list may be shown
 * here at all.
 */
import { useEffect } from "react";
import { useText } from "../../core/l10n";
import { useProvider } from "../../data/use-provider";
import type { ClassModel } from "../../models/class-model";
import { EmptyStatePreset, ListFailure, ListLoading, ListScreen, PagedList } from "../../ui";
import { useTestsProvider } from "../assessment-scope";
import { TestListTile } from "./test-list-tile";
import { testsTexts } from "./texts";
import styles from "./tests-page.module.css";
import { usePrefetchRoutes } from "../../core/routes/prefetch";
import { TestDetailRoute } from "../../core/routes/routes";

/** The tests of one class, page by page. */
export function TestsPage({ classModel }: { classModel: ClassModel }) {
  const t = useText();
  const title = t(testsTexts.testsFor) + (classModel.name ?? "");
  usePrefetchRoutes([TestDetailRoute]);
  const provider = useProvider(useTestsProvider());

  useEffect(() => {
    // A class without an id asks for nothing. The promise is not awaited, because the outcome
    // reaches the screen through the provider.
    if (classModel.id !== null) void provider.getTests(classModel.id);
  }, [provider, classModel.id]);

  // Used in two places: while the provider is on another class, and when this class turns out to
  // have no tests.
  const empty = <EmptyStatePreset title={t(testsTexts.nothing)} picture="assets/svg/no_class.svg" />;
  // The shared list may be another class's, asked for by a tests page opened on top of this one.
  const body =
    provider.classId !== classModel.id ? (
      empty
    ) : (
      <PagedList
        provider={provider}
        className={styles.list}
        itemClassName={styles.row}
        keyOf={(test, index) => test.id ?? `at-${index}`}
        renderItem={(test) => <TestListTile test={test} classModel={classModel} />}
        loading={<ListLoading className={styles.centre} />}
        error={(text) => (
          <ListFailure
            className={styles.failure}
            title={t(testsTexts.failed)}
            text={text}
            onRefresh={() => {
              // The same request as on mount, so a retry starts again at the first page.
              if (classModel.id !== null) void provider.getTests(classModel.id);
            }}
          />
        )}
        empty={empty}
      />
    );

  return <ListScreen title={title}>{body}</ListScreen>;
}
