import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { IonContent, IonPage } from "@ionic/react";
import { useText } from "../../core/l10n";
import { usePrefetchRoutes } from "../../core/routes/prefetch";
import { useRouteNavigator } from "../../core/routes/navigation";
import { ResourcePageRoute, type ResourcePageArgs, WebPageLoaderRoute } from "../../core/routes/routes";
import { useProvider } from "../../data/use-provider";
import type { ScrollController } from "../../data/scroll-controller";
import type { ClassModel } from "../../models/class-model";
import type { CourseModel } from "../../models/course-model";
import { LMTextButton, Spinner, useDocumentTitle, ScreenHeader } from "../../ui";
import { runStartStep } from "../class/class-gate";
import { ClassParamCheck, usePaymentPage } from "../class/class-param-check";
import { useClassDetailsProvider } from "../learning-scope";
import { useAttachedController } from "../use-content-scroll";
import { TopicsList } from "./topics-list";
import { courseTexts } from "./texts";
import styles from "./course-detail.module.css";

export interface CourseDetailProps {
  course: CourseModel;
  parentClass: ClassModel;
  /** The siblings of the course list, passed through by the route. */
  args: unknown;
}

function isResourceArgs(value: unknown): value is ResourcePageArgs[] {
  return (
    Array.isArray(value) &&
    value.every(
      (entry: unknown) =>
        typeof entry === "object" &&
        entry !== null &&
        "id" in entry &&
        "title" in entry &&
        typeof entry.id === "string" &&
        typeof entry.title === "string",
    )
  );
}

/** A course: its panel, the gated "Start Learning >" and its topics. */
export function CourseDetail({ course, parentClass, args }: CourseDetailProps) {
  const t = useText();
  usePrefetchRoutes([ResourcePageRoute, WebPageLoaderRoute]);
  useDocumentTitle(course.title ?? t(courseTexts.courseDetail));
  const navigator = useRouteNavigator();
  const openPaymentPage = usePaymentPage();
  const classDetails = useProvider(useClassDetailsProvider());

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    classDetails.setCurrentClass(parentClass);
  }, [classDetails, parentClass]);

  // The gates read the app-wide class, which reloads and subscriptions keep fresh.
  const current = classDetails.currentClass;
  const classModel = current !== null && current.id === parentClass.id ? current : parentClass;
  const reload = useCallback(() => classDetails.getClass(), [classDetails]);

  const siblings = useMemo<ResourcePageArgs[]>(
    () =>
      isResourceArgs(args) && args.length > 0
        ? args
        : [{ id: String(course.id ?? ""), title: course.title ?? "" }],
    [args, course.id, course.title],
  );
  const start = useCallback(
    () =>
      void runStartStep({
        currentClass: () => {
          const fresh = classDetails.currentClass;
          return fresh !== null && fresh.id === parentClass.id ? fresh : parentClass;
        },
        openPaymentPage,
        reload,
        open: () =>
          navigator.push(ResourcePageRoute, {
            content: siblings,
            id: String(course.id ?? ""),
            classModel: parentClass,
          }),
      }),
    [classDetails, parentClass, openPaymentPage, reload, navigator, siblings, course.id],
  );

  const content = useRef<HTMLIonContentElement>(null);
  const [topicsController, setTopicsController] = useState<ScrollController | null>(null);
  useAttachedController(content, topicsController);

  const offersLearning = course.hasRead === true || course.hasPractice === true || course.hasContent === true;
  return (
    <IonPage>
      <ScreenHeader title={t(courseTexts.courseDetail)} variant="accent" back="/" />
      <IonContent ref={content} className={styles.content}>
        <section className={styles.panel}>
          <h2 className={styles.nodeTitle}>{course.title ?? ""}</h2>
          <p className={styles.className}>{classModel.name ?? ""}</p>
          <p className={styles.description}>{course.description ?? ""}</p>
        </section>
        {offersLearning &&
          (classDetails.loading ? (
            <div className={styles.busy} role="status" aria-label={t(courseTexts.checkingClass)}>
              <Spinner size={32} strokeWidth={3} color="var(--lm-accent1)" />
            </div>
          ) : (
            <div className={styles.start}>
              <ClassParamCheck classModel={classModel} onAccess={start} onPaymentClosed={reload}>
                {(onTap) => (
                  <LMTextButton
                    text={t(courseTexts.startLearning)}
                    width="100%"
                    cornerRadius={50}
                    backgroundColor="var(--lm-accent1)"
                    textColor="#ffffff"
                    onPressed={onTap}
                  />
                )}
              </ClassParamCheck>
            </div>
          ))}
        {(course.totalTopics ?? 0) > 0 && course.id !== null && (
          <TopicsList
            courseId={String(course.id)}
            classModel={classModel}
            reload={reload}
            onController={setTopicsController}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
