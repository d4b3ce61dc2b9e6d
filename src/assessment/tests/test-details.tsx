/*
 * Shows one test's facts and the buttons that lead to taking it or to earlier results. On mount
 * the screen hands its class to the class details provider and fetches it, and the render then
 * follows the provider's current class as long as its id is the wanted one. When a class is known,
 * both buttons go through ClassParamCheck. The take button then runs takeTest, which passes the
 * payment page, the refetch and the navigation on to runStartStep.
 */
import { useCallback, useEffect, useRef } from "react";
import { IonBackButton, IonContent, IonPage } from "@ionic/react";
import { format, isValid } from "date-fns";
import { enUS } from "date-fns/locale";
import { useText } from "../../core/l10n";
import { useRouteNavigator } from "../../core/routes/navigation";
import { TakeTestRoute, TestResultsRoute, WebPageLoaderRoute } from "../../core/routes/routes";
import { useProvider } from "../../data/use-provider";
import type { ClassModel } from "../../models/class-model";
import type { DateTimeValue } from "../../models/date-time-value";
import type { TestModel } from "../../models/test-model";
import { AssetIcon, NetworkImage, SpinnerRow, useDocumentTitle, uiTexts } from "../../ui";
import {
  type ClassDetailsProvider,
  runStartStep,
  ClassParamCheck,
  usePaymentPage,
  useClassDetailsProvider,
} from "../../learning";
import { testsTexts } from "./texts";
import styles from "./test-details.module.css";
import { usePrefetchRoutes } from "../../core/routes/prefetch";

/** "yMd" in US English (3/9/2024) whatever the language shown; empty for no date. */
export function testDate(value: DateTimeValue | null): string {
  // A null value gives undefined here, and isValid keeps an invalid date away from format, which
  // would throw on it. Month and day get no leading zero.
  const date = value?.toDate();
  return date && isValid(date) ? format(date, "M/d/y", { locale: enUS }) : "";
}

/**
 * Narrowed to two members of the provider, so a plain object with currentClass and getClass is
 * enough to run the action without a screen.
 */
export interface TakeTestSteps {
  classDetails: Pick<ClassDetailsProvider, "currentClass" | "getClass">;
  openPaymentPage: (url: string) => Promise<void>;
  openTest: () => void;
}

/** The take-test action, once the gate lets the learner through: the start step of a test. */
export function takeTest({ classDetails, openPaymentPage, openTest }: TakeTestSteps): Promise<void> {
  // An unpaid class gets the payment page and then a reload, at most twice. One paid after the
  // first reload opens the test after one page; one still unpaid after the second opens nothing.
  return runStartStep({
    // Read afresh each time: the class is fetched again in between.
    currentClass: () => classDetails.currentClass,
    openPaymentPage,
    reload: () => classDetails.getClass(),
    open: openTest,
  });
}

interface FactProps {
  label: string;
  value: string;
  tone?: "start" | "end";
}

function Fact({ label, value, tone }: FactProps) {
  // Without a tone this is null and the filter below drops it, which leaves the base class alone.
  const toneClass = tone === "start" ? styles.start : tone === "end" ? styles.end : null;
  return (
    <div className={[styles.fact, toneClass].filter(Boolean).join(" ")}>
      <dt className={styles.factLabel}>{label}</dt>
      <dd className={styles.factValue}>{value}</dd>
    </div>
  );
}

/**
 * When classModel is null, the class nested in testModel takes its place, if there is one.
 */
export interface TestDetailsProps {
  testModel: TestModel;
  classModel: ClassModel | null;
}

/** A test's facts, with the gated ways to take it and to see earlier results. */
export function TestDetails({ testModel, classModel }: TestDetailsProps) {
  const t = useText();
  useDocumentTitle(testModel.name ?? t(testsTexts.test));
  usePrefetchRoutes([TakeTestRoute, TestResultsRoute, WebPageLoaderRoute]);
  const navigator = useRouteNavigator();
  const openPaymentPage = usePaymentPage();
  const classDetails = useProvider(useClassDetailsProvider());

  // Holds the set-and-fetch to one run per mount. The effect depends on both models, so a new
  // object for either would otherwise set the provider's class back and fetch it again.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (classModel) {
      // Set before the fetch, so the provider already has this class while the reply is on its
      // way.
      classDetails.setCurrentClass(classModel);
      void classDetails.getClass(classModel.id);
    } else if (testModel.testClass) {
      // Fetched by id but not set as current, so until the reply lands the provider may still hold
      // another class.
      void classDetails.getClass(testModel.testClass.id);
    }
  }, [classDetails, classModel, testModel.testClass]);

  // The class this screen set or fetched; before either lands, the one it was given.
  const wanted = classModel?.id ?? testModel.testClass?.id ?? null;
  // This can be a class that another screen left in the provider, which the id comparison keeps
  // out. With wanted 4 and a current class 7, the class given to this screen is shown instead.
  const current = classDetails.currentClass;
  const shownClass =
    current && wanted !== null && current.id === wanted ? current : (classModel ?? testModel.testClass);

  // Both gates call this when their payment page closes, so a payment just made can reach the next
  // render.
  const refetch = useCallback(() => classDetails.getClass(), [classDetails]);
  const openTest = useCallback(
    () =>
      void takeTest({
        classDetails,
        openPaymentPage,
        openTest: () => navigator.push(TakeTestRoute, { test: testModel }),
      }),
    [classDetails, openPaymentPage, navigator, testModel],
  );
  // The fetch starts after the navigation and is not awaited, so the results open at once while
  // the class is refreshed behind them.
  const openResults = useCallback(() => {
    navigator.push(TestResultsRoute, { test: testModel });
    void classDetails.getClass();
  }, [navigator, testModel, classDetails]);

  // Null leaves the value blank, while 0 still reads "0 mins". The space before the unit comes
  // from the text itself.
  const duration = testModel.duration === null ? "" : `${testModel.duration}${t(testsTexts.mins)}`;

  let actions;
  // Loading is tested first, so the buttons are gone during a fetch and cannot be pressed for a
  // class that is about to be replaced.
  if (classDetails.loading) {
    actions = <SpinnerRow className={styles.centre} label={t(uiTexts.loading)} />;
  } else if (shownClass) {
    // Each button has its own gate around the same class. The button calls the onTap it gets from
    // the gate and not the action itself; the action runs only through onAccess.
    actions = (
      <>
        <ClassParamCheck classModel={shownClass} onAccess={openTest} onPaymentClosed={refetch}>
          {(onTap) => (
            <button type="button" className={styles.take} onClick={onTap}>
              {t(testsTexts.takeTest)}
            </button>
          )}
        </ClassParamCheck>
        <ClassParamCheck classModel={shownClass} onAccess={openResults} onPaymentClosed={refetch}>
          {(onTap) => (
            <button type="button" className={styles.results} onClick={onTap}>
              <AssetIcon path="assets/svg/trophy.svg" size={20} color="#c4471c" />
              <span>{t(testsTexts.viewResults)}</span>
            </button>
          )}
        </ClassParamCheck>
      </>
    );
  } else {
    // No class to gate on: only the learner's own results can be shown.
    actions = (
      <button
        type="button"
        className={styles.results}
        onClick={() => navigator.push(TestResultsRoute, { test: testModel })}
      >
        <AssetIcon path="assets/svg/trophy.svg" size={20} color="#c4471c" />
        <span>{t(testsTexts.viewResults)}</span>
      </button>
    );
  }

  return (
    <IonPage>
      <IonContent>
        <header className={styles.header}>
          <NetworkImage
            src={shownClass?.logoUrl}
            width="100%"
            height="100%"
            placeholder="var(--lm-gray2)"
            className={styles.logo}
          />
          <div className={styles.back}>
            <IonBackButton defaultHref="/" text="" color="dark" aria-label={t(uiTexts.back)} />
          </div>
        </header>
        <section className={styles.panel}>
          <h1 className={styles.name}>{testModel.name ?? ""}</h1>
          <dl className={styles.facts}>
            <Fact label={t(testsTexts.duration)} value={duration} />
            <Fact
              label={t(testsTexts.passMark)}
              value={testModel.passMark === null ? "" : String(testModel.passMark)}
            />
            <Fact label={t(testsTexts.startDate)} value={testDate(testModel.startDate)} tone="start" />
            <Fact label={t(testsTexts.startTime)} value={testModel.startTime ?? ""} />
            <Fact label={t(testsTexts.endDate)} value={testDate(testModel.endDate)} tone="end" />
            <Fact label={t(testsTexts.endTime)} value={testModel.endTime ?? ""} />
          </dl>
          <hr className={styles.divider} />
          <h2 className={styles.instructionsTitle}>{t(testsTexts.instructions)}</h2>
          <p className={styles.instructions}>{testModel.instructions ?? ""}</p>
        </section>
        <section className={styles.actions}>{actions}</section>
      </IonContent>
    </IonPage>
  );
}
