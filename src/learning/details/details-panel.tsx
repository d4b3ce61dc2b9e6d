import { useCallback, type ReactNode } from "react";
import { IonContent, IonPage } from "@ionic/react";
import { useText } from "../../core/l10n";
import { useRouteNavigator } from "../../core/routes/navigation";
import { usePrefetchRoutes } from "../../core/routes/prefetch";
import { ResourcePageRoute, WebPageLoaderRoute, type ResourcePageArgs } from "../../core/routes/routes";
import { useProvider } from "../../data/use-provider";
import type { ClassModel } from "../../models/class-model";
import { AssetIcon, ScreenHeader, SpinnerRow, useDocumentTitle } from "../../ui";
import { runStartStep } from "../class/class-gate";
import { GatedButton } from "../class/gated-button";
import { usePaymentPage } from "../class/class-param-check";
import { useClassDetailsProvider } from "../learning-scope";
import { detailsTexts } from "./texts";
import styles from "./details-panel.module.css";

export interface DetailsPanelProps {
  title: string;
  /** The name of the class it belongs to. */
  owner: string;
  /** Facts beside the class's name; with it the name shares a row. */
  aside?: ReactNode;
  description: string;
}

/** The grey panel of a course or content: its title, its class and its description. */
export function DetailsPanel({ title, owner, aside, description }: DetailsPanelProps) {
  const ownerLine = <p className={styles.owner}>{owner}</p>;
  return (
    <section className={styles.panel}>
      <h2 className={styles.title}>{title}</h2>
      {aside ? (
        <div className={styles.row}>
          {ownerLine}
          {aside}
        </div>
      ) : (
        ownerLine
      )}
      <p className={styles.description}>{description}</p>
    </section>
  );
}

/** How many learners follow the class, for the panel's `aside`; nothing when unknown. */
export function SubscriberCount({ count }: { count: number | null | undefined }) {
  const t = useText();
  if (count == null) return null;
  return (
    <span className={styles.subscribers}>
      <AssetIcon path="assets/svg/Group.svg" size={16} color="var(--lm-dark-text-color)" />
      {count}
      <span className="lm-visually-hidden">{t(detailsTexts.subscribers)}</span>
    </span>
  );
}

/** What a course or content offers to learn. */
export interface LearningNode {
  readonly hasRead: boolean | null;
  readonly hasPractice: boolean | null;
  readonly hasContent: boolean | null;
}

/** The gate's part of the start button, as `useStartLearning` gives it. */
export interface StartLearningGate {
  /** The class to gate on; without one nothing can start. */
  classModel: ClassModel | null;
  /** The class is being fetched again: a spinner stands in for the button. */
  busy: boolean;
  onStart: () => void;
  onPaymentClosed: () => Promise<void>;
}

export interface StartLearningProps extends StartLearningGate {
  /** Nothing starts unless it has something to read, practise or watch. */
  node: LearningNode;
  busyLabel: string;
  /** Shown instead of the button when nothing can start. */
  refusal?: string;
}

/** The gated "Start Learning >" button of a course or content, or why there is none. */
export function StartLearning({
  classModel,
  node,
  busy,
  busyLabel,
  onStart,
  onPaymentClosed,
  refusal,
}: StartLearningProps) {
  const t = useText();
  const offered = node.hasRead === true || node.hasPractice === true || node.hasContent === true;
  if (!classModel || !offered) return refusal ? <p className={styles.refusal}>{refusal}</p> : null;
  if (busy) return <SpinnerRow className={styles.busy} label={busyLabel} />;
  return (
    <div className={styles.start}>
      <GatedButton
        text={t(detailsTexts.startLearning)}
        cornerRadius={50}
        classModel={classModel}
        onAccess={onStart}
        onPaymentClosed={onPaymentClosed}
      />
    </div>
  );
}

/**
 * The class a course or content gates on, and its start step: the freshest app-wide record of
 * `owner` (reloads and subscriptions keep it so), falling back on `owner` itself; `start` opens
 * the resource page on `id` among `siblings` once the class is paid. `gate` is what
 * `StartLearning` needs of them.
 */
export function useStartLearning(owner: ClassModel | null, id: string, siblings: ResourcePageArgs[]) {
  const navigator = useRouteNavigator();
  const openPaymentPage = usePaymentPage();
  const classDetails = useProvider(useClassDetailsProvider());
  const fresh = useCallback(() => {
    const current = classDetails.currentClass;
    return current !== null && owner && current.id === owner.id ? current : owner;
  }, [classDetails, owner]);
  const reload = useCallback(() => classDetails.getClass(), [classDetails]);
  const start = useCallback(() => {
    if (!owner) return;
    void runStartStep({
      currentClass: fresh,
      openPaymentPage,
      reload,
      open: () => navigator.push(ResourcePageRoute, { content: siblings, id, classModel: owner }),
    });
  }, [owner, fresh, openPaymentPage, reload, navigator, siblings, id]);
  const classModel = fresh();
  const gate: StartLearningGate = {
    classModel,
    busy: classDetails.loading,
    onStart: start,
    onPaymentClosed: reload,
  };
  return { classDetails, classModel, reload, gate };
}

export interface DetailsScreenProps extends Omit<DetailsPanelProps, "title"> {
  /** The node's title; the screen's document title falls back on "Course Detail" without one. */
  title: string | null;
  start: StartLearningProps;
  /** The node's topics, below the start button. */
  children?: ReactNode;
}

/** The "Course Detail" screen of a course or content: its panel, its gated start and its topics. */
export function DetailsScreen({ title, owner, aside, description, start, children }: DetailsScreenProps) {
  const t = useText();
  usePrefetchRoutes([ResourcePageRoute, WebPageLoaderRoute]);
  useDocumentTitle(title ?? t(detailsTexts.courseDetail));
  return (
    <IonPage>
      <ScreenHeader title={t(detailsTexts.courseDetail)} variant="accent" back="/" />
      <IonContent className={styles.content}>
        <DetailsPanel title={title ?? ""} owner={owner} aside={aside} description={description} />
        <StartLearning {...start} />
        {children}
      </IonContent>
    </IonPage>
  );
}
