import { useEffect, useRef } from "react";
import { IonContent, IonPage } from "@ionic/react";
import { useText } from "../../core/l10n";
import { usePrefetchRoutes } from "../../core/routes/prefetch";
import { useRouteNavigator } from "../../core/routes/navigation";
import { CourseDetailRoute } from "../../core/routes/routes";
import { useProvider, useScreenProvider } from "../../data/use-provider";
import type { ClassModel } from "../../models/class-model";
import { EmptyStatePreset, Spinner, uiTexts, useDocumentTitle, ScreenHeader, useListScroll } from "../../ui";
import { useClassDetailsProvider } from "../learning-scope";
import { CourseListProvider, CourseListProviderState } from "./course-list-provider";
import { CourseListTile } from "./course-list-tile";
import { resourceArgsOf } from "./resource-args";
import { courseTexts } from "./texts";
import styles from "./course-list.module.css";

export interface CourseListProps {
  classModel: ClassModel;
}

/** The courses of a class, page by page. */
export function CourseList({ classModel }: CourseListProps) {
  const t = useText();
  usePrefetchRoutes([CourseDetailRoute]);
  useDocumentTitle(t(courseTexts.courses));
  const navigator = useRouteNavigator();
  const classDetails = useClassDetailsProvider();
  const classId = classModel.id ?? 0;
  const provider = useProvider(useScreenProvider(() => new CourseListProvider(classId)));
  const list = useListScroll<HTMLUListElement>(provider);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void provider.getCourseList();
  }, [provider]);

  const state = provider.currentEvent?.state;
  let body;
  if (provider.data.length === 0 && state === CourseListProviderState.loading) {
    body = (
      <div className={styles.centre} role="status" aria-label={t(uiTexts.loading)}>
        <Spinner size={36} strokeWidth={3} color="var(--lm-accent1)" />
      </div>
    );
  } else if (provider.data.length === 0 && state === CourseListProviderState.error) {
    body = (
      <div className={styles.failure} role="alert">
        <EmptyStatePreset
          picture="assets/svg/no_class.svg"
          title={t(courseTexts.coursesFailed)}
          body={provider.currentEvent?.data ?? ""}
          showAction
          actionText={t(uiTexts.refresh)}
          action={() => void provider.getCourseList()}
        />
      </div>
    );
  } else if (provider.data.length === 0) {
    body = (
      <div className={styles.centre}>
        <p className={styles.nothing}>{t(courseTexts.nothing)}</p>
      </div>
    );
  } else {
    const open = (index: number) => {
      const course = provider.data[index];
      if (!course) return;
      navigator.push(CourseDetailRoute, {
        course,
        parentClass: classDetails.currentClass?.id === classModel.id ? classDetails.currentClass : classModel,
        args: resourceArgsOf(provider.data),
      });
    };
    body = (
      <>
        <ul ref={list} className={styles.list}>
          {provider.data.map((course, index) => (
            <li key={course.id ?? `course-${index}`}>
              <CourseListTile course={course} onTap={() => open(index)} />
            </li>
          ))}
        </ul>
        {provider.loadingMore && (
          <div className={styles.footer} role="status">
            <Spinner size={20} strokeWidth={2} color="var(--lm-light-hint-color-color)" />
            {t(uiTexts.loading)}
          </div>
        )}
      </>
    );
  }

  return (
    <IonPage>
      <ScreenHeader title={t(courseTexts.courses)} variant="accent" back="/" />
      <IonContent className={styles.content}>{body}</IonContent>
    </IonPage>
  );
}
