import { useEffect } from "react";
import { IonContent, IonPage } from "@ionic/react";
import { useText } from "../../core/l10n";
import { useProvider } from "../../data/use-provider";
import type { ClassModel } from "../../models/class-model";
import { EmptyStatePreset, Spinner, uiTexts, useDocumentTitle, ScreenHeader, useListScroll } from "../../ui";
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
  useDocumentTitle(title);
  usePrefetchRoutes([TestDetailRoute]);
  const provider = useProvider(useTestsProvider());
  const list = useListScroll<HTMLDivElement>(provider);

  useEffect(() => {
    if (classModel.id !== null) void provider.getTests(classModel.id);
  }, [provider, classModel.id]);

  // The shared list may hold another class's tests until this class's first page has come.
  const tests = provider.testsClassId === classModel.id ? provider.tests : [];
  let body;
  if (provider.loading) {
    body = (
      <div className={styles.centre} role="status" aria-label={t(uiTexts.loading)}>
        <Spinner size={36} strokeWidth={3} color="var(--lm-accent1)" />
      </div>
    );
  } else if (provider.failed && tests.length === 0) {
    body = (
      <div className={styles.failure} role="alert">
        <EmptyStatePreset
          title={t(testsTexts.failed)}
          body={provider.currentEvent?.data ?? ""}
          picture="assets/svg/no_class.svg"
          showAction
          actionText={t(uiTexts.refresh)}
          action={() => {
            if (classModel.id !== null) void provider.getTests(classModel.id);
          }}
        />
      </div>
    );
  } else if (tests.length > 0) {
    body = (
      <ul className={styles.list}>
        {tests.map((test, index) => (
          <li key={test.id ?? `at-${index}`} className={styles.row}>
            <TestListTile test={test} classModel={classModel} />
          </li>
        ))}
        {provider.loadingMore && (
          <li className={styles.more} role="status">
            <Spinner size={16} strokeWidth={2} color="var(--lm-light-primary-color)" />
            <span>{t(uiTexts.loading)}</span>
          </li>
        )}
      </ul>
    );
  } else {
    body = <EmptyStatePreset title={t(testsTexts.nothing)} picture="assets/svg/no_class.svg" />;
  }

  return (
    <IonPage>
      <ScreenHeader title={title} variant="secondary" back="/" heading="large" />
      <IonContent>
        <div ref={list} className={styles.body}>
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}
