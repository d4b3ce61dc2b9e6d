/*
 * Shows one class and keeps it in step with the class details provider, which other screens share.
 * On opening, the page makes its class the current one and loads it; on each return from a
 * covering page it does so again. What is drawn comes from the provider when its current class has
 * the same id, otherwise from the class the page was opened with. Two refs track whether the page
 * has been left and whether load errors may be shown, so neither causes a render.
 */
import { useCallback, useEffect, useRef } from "react";
import { IonBackButton, IonContent, IonPage, useIonViewDidLeave, useIonViewWillEnter } from "@ionic/react";
import { useText } from "../../core/l10n";
import { usePrefetchRoutes } from "../../core/routes/prefetch";
import { useRouteNavigator } from "../../core/routes/navigation";
import { CourseListRoute, TestsRoute, WebPageLoaderRoute } from "../../core/routes/routes";
import { useProvider, useProviderStream } from "../../data/use-provider";
import type { ClassModel } from "../../models/class-model";
import { AssetIcon, Dialogs, SpinnerRow, useDocumentTitle } from "../../ui";
import { useClassDetailsProvider } from "../learning-scope";
import { ClassDetailsEventState } from "./class-details-provider";
import { GatedButton } from "./gated-button";
import { monthlyAmountText, priceText, yearlyAmountText } from "./class-amounts";
import { classTexts } from "./texts";
import styles from "./class-detail.module.css";

/**
 * The class may be a partial or older copy, since it serves as the first picture until the load
 * replaces it; its id decides which current class the page accepts.
 */
export interface ClassDetailProps {
  classModel: ClassModel;
}

interface StatTileProps {
  caption: string;
  value: string;
  highlighted?: boolean;
}

/**
 * One caption and value pair. It must sit inside a dl element, where HTML allows a div to group a
 * dt with its dd.
 */
function StatTile({ caption, value, highlighted = false }: StatTileProps) {
  return (
    <div className={styles.tile}>
      <dt className={styles.caption}>{caption}</dt>
      <dd className={`${styles.value} ${highlighted ? styles.highlight : ""}`}>{value}</dd>
    </div>
  );
}

/**
 * A class: banner, name, provider, rating, description, its four figures, and the gated ways
 * into its courses and tests. It shows the app-wide current class, reloaded on opening.
 */
export function ClassDetail({ classModel }: ClassDetailProps) {
  const t = useText();
  usePrefetchRoutes([CourseListRoute, TestsRoute, WebPageLoaderRoute]);
  const navigator = useRouteNavigator();
  const classDetails = useProvider(useClassDetailsProvider());
  // Another screen may have made another class current while this page was covered.
  const current = classDetails.currentClass;
  // If this page was opened for class 4 and class 7 is current, it keeps drawing the class it was
  // given. Once class 4 is current again, its loaded values take over.
  const shown = current !== null && current.id === classModel.id ? current : classModel;
  useDocumentTitle(shown.name ?? t(classTexts.classScreen));

  // Failures of the two opening loads are not shown; later ones are, while the page is on top.
  const listening = useRef(false);
  // Makes the opening loads run once, even if the parent passes a new object for the same class
  // and the effect fires again.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // Must come before the call without an id below, which asks for whichever class is current at
    // that moment.
    classDetails.setCurrentClass(classModel);
    void classDetails.getClass(classModel.id);
    // Error messages are let through only after this load has finished.
    void classDetails.getClass().then(() => {
      listening.current = true;
    });
  }, [classDetails, classModel]);

  // Ionic announces the entering of a page on its first arrival too. This flag tells a return from
  // that first time, which the opening effect already covers.
  const left = useRef(false);
  useIonViewDidLeave(() => {
    left.current = true;
    // The provider is shared, so errors caused by the screen on top would otherwise also pop up
    // from this covered page.
    listening.current = false;
  });
  useIonViewWillEnter(() => {
    if (!left.current) return;
    // Cleared at once, so each return reloads one time and the next departure has to set it again.
    left.current = false;
    // Back from a course, a test or a payment page: this class again, afresh.
    classDetails.setCurrentClass(shown);
    // Passes the id explicitly. Errors stay silent until this reload has finished, as on opening.
    void classDetails.getClass(shown.id).then(() => {
      listening.current = true;
    });
  }, [classDetails, shown]);

  // Handles errors as passing events; a message shown from render could appear again with each
  // redraw.
  useProviderStream(classDetails, (event) => {
    if (listening.current && event.state === ClassDetailsEventState.error) {
      Dialogs.showErrorSnackBar(event.data ?? "");
    }
  });

  // Called when the payment page closes, so that a payment just made can show in the reloaded
  // class. Without an id it asks for the current class.
  const reload = useCallback(() => classDetails.getClass(), [classDetails]);
  // Reads the current class at the moment of the tap, not the one from the last render, and falls
  // back to the shown class when there is none.
  const openCourses = useCallback(
    () => navigator.push(CourseListRoute, { classModel: classDetails.currentClass ?? shown }),
    [navigator, classDetails, shown],
  );
  const openTests = useCallback(
    () => navigator.push(TestsRoute, { classModel: classDetails.currentClass ?? shown }),
    [navigator, classDetails, shown],
  );

  // Used for both prices, which are formatted differently: with "USD", a monthly 5000 reads "USD
  // 5000.0" and a yearly 5000 reads "USD 5000". Without a currency the amount stands alone.
  const currency = shown.subscriptionCurrency;
  // While a load is running, a spinner takes the place of both buttons, so neither can be tapped
  // before the class is up to date.
  return (
    <IonPage>
      <IonContent className={styles.content}>
        <div className={styles.banner}>
          {shown.logoUrl && <img src={shown.logoUrl} alt="" />}
          <IonBackButton className={styles.back} defaultHref="/" text="" aria-label={t(classTexts.goBack)} />
        </div>
        <section className={styles.panel}>
          <h1 className={styles.name}>{shown.name ?? ""}</h1>
          <div className={styles.meta}>
            <AssetIcon path="assets/svg/profile.svg" size={16} color="var(--lm-light-text-color-dark)" />
            <span className={styles.provider}>
              <span className="lm-visually-hidden">{t(classTexts.provider)}: </span>
              {shown.contentProvider?.name ?? ""}
            </span>
            <span className={styles.rating}>
              <AssetIcon
                path="assets/svg/star.svg"
                size={16}
                color="var(--lm-accent3)"
                label={t(classTexts.rating)}
              />
              {`${shown.rating ?? ""} `}
            </span>
          </div>
          <p className={styles.description}>{shown.description ?? ""}</p>
          <dl className={styles.stats}>
            <StatTile
              caption={t(classTexts.monthly)}
              value={priceText(currency, monthlyAmountText(shown.subscriptionAmountMonthValue))}
              highlighted
            />
            <StatTile caption={t(classTexts.categories)} value={shown.category?.name ?? t(classTexts.none)} />
            <StatTile caption={t(classTexts.language)} value={shown.language ?? ""} />
            <StatTile
              caption={t(classTexts.yearly)}
              value={priceText(currency, yearlyAmountText(shown.subscriptionAmountYear))}
            />
          </dl>
        </section>
        {classDetails.currentEvent?.state === ClassDetailsEventState.loading ? (
          <SpinnerRow className={styles.busy} label={t(classTexts.loading)} />
        ) : (
          <div className={styles.actions}>
            <GatedButton
              text={t(classTexts.courses)}
              classModel={shown}
              onAccess={openCourses}
              onPaymentClosed={reload}
            />
            <GatedButton
              text={t(classTexts.tests)}
              cornerRadius={20}
              classModel={shown}
              onAccess={openTests}
              onPaymentClosed={reload}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
