import { useCallback, useEffect, useRef, useState } from "react";
import { IonContent, IonPage } from "@ionic/react";
import { useText } from "../../core/l10n";
import { usePrefetchRoutes } from "../../core/routes/prefetch";
import { useRouteNavigator } from "../../core/routes/navigation";
import { ResourcePageRoute, WebPageLoaderRoute } from "../../core/routes/routes";
import { useProvider } from "../../data/use-provider";
import type { ContentModelData } from "../../models/content-model-data";
import { AssetIcon, LMTextButton, Spinner, useDocumentTitle, ScreenHeader } from "../../ui";
import { runStartStep } from "../class/class-gate";
import { ClassParamCheck, usePaymentPage } from "../class/class-param-check";
import { TopicsList } from "../course/topics-list";
import { useClassDetailsProvider } from "../learning-scope";
import { useAttachedController } from "../use-content-scroll";
import type { ScrollController } from "../../data/scroll-controller";
import { contentTexts } from "./texts";
import styles from "../course/course-detail.module.css";

export interface ContentDetailProps {
  /** A content found by the search; its "content_class" must be present. */
  content: ContentModelData;
}

/** A content found by the search: its panel, the gated "Start Learning >" and its topics. */
export function ContentDetail({ content }: ContentDetailProps) {
  const t = useText();
  usePrefetchRoutes([ResourcePageRoute, WebPageLoaderRoute]);
  useDocumentTitle(content.title ?? t(contentTexts.courseDetail));
  const navigator = useRouteNavigator();
  const openPaymentPage = usePaymentPage();
  const classDetails = useProvider(useClassDetailsProvider());
  const owner = content.contentClass;

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || !owner) return;
    opened.current = true;
    void classDetails.getClass(owner.id);
  }, [classDetails, owner]);

  const current = classDetails.currentClass;
  const classModel = current !== null && owner && current.id === owner.id ? current : owner;
  const reload = useCallback(() => classDetails.getClass(), [classDetails]);
  const id = String(content.id ?? "");

  const start = useCallback(() => {
    if (!owner) return;
    void runStartStep({
      currentClass: () => {
        const fresh = classDetails.currentClass;
        return fresh !== null && fresh.id === owner.id ? fresh : owner;
      },
      openPaymentPage,
      reload,
      open: () =>
        navigator.push(ResourcePageRoute, {
          content: [{ id, title: content.title ?? "" }],
          id,
          classModel: owner,
        }),
    });
  }, [owner, classDetails, openPaymentPage, reload, navigator, id, content.title]);

  const scrolling = useRef<HTMLIonContentElement>(null);
  const [topicsController, setTopicsController] = useState<ScrollController | null>(null);
  useAttachedController(scrolling, topicsController);

  const offersLearning =
    content.hasRead === true || content.hasPractice === true || content.hasContent === true;
  const subscribers = classModel?.totalSubscribers;
  return (
    <IonPage>
      <ScreenHeader title={t(contentTexts.courseDetail)} variant="accent" back="/" />
      <IonContent ref={scrolling} className={styles.content}>
        <section className={styles.panel}>
          <h2 className={styles.nodeTitle}>{content.title ?? ""}</h2>
          <div className={styles.row}>
            <p className={styles.className}>{classModel?.name ?? ""}</p>
            {subscribers != null && (
              <span className={styles.subscribers}>
                <AssetIcon path="assets/svg/Group.svg" size={16} color="var(--lm-dark-text-color)" />
                {subscribers}
                <span className="lm-visually-hidden">{t(contentTexts.subscribers)}</span>
              </span>
            )}
          </div>
          <p className={styles.description}>{content.description ?? ""}</p>
        </section>
        {classModel && offersLearning ? (
          classDetails.loading ? (
            <div className={styles.busy} role="status" aria-label={t(contentTexts.loading)}>
              <Spinner size={32} strokeWidth={3} color="var(--lm-accent1)" />
            </div>
          ) : (
            <div className={styles.start}>
              <ClassParamCheck classModel={classModel} onAccess={start} onPaymentClosed={reload}>
                {(onTap) => (
                  <LMTextButton
                    text={t(contentTexts.startLearning)}
                    width="100%"
                    cornerRadius={50}
                    backgroundColor="var(--lm-accent1)"
                    textColor="#ffffff"
                    onPressed={onTap}
                  />
                )}
              </ClassParamCheck>
            </div>
          )
        ) : (
          (content.totalTopics ?? 0) === 0 && <p className={styles.noContent}>{t(contentTexts.noContent)}</p>
        )}
        {classModel && content.id !== null && (
          <TopicsList
            courseId={id}
            classModel={classModel}
            reload={reload}
            onController={setTopicsController}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
