/*
 * Shows a class's courses and opens the tapped one. A provider made for the class loads the first
 * page once after mounting, and `PagedList` draws its loading, failed, empty or filled state. A
 * tap hands the course, the class and the loaded siblings to the detail route.
 */
import { useEffect, useRef } from "react";
import { IonContent, IonPage } from "@ionic/react";
import { useText } from "../../core/l10n";
import { usePrefetchRoutes } from "../../core/routes/prefetch";
import { useRouteNavigator } from "../../core/routes/navigation";
import { CourseDetailRoute } from "../../core/routes/routes";
import { useProvider, useScreenProvider } from "../../data/use-provider";
import type { ClassModel } from "../../models/class-model";
import {
  ListFailure,
  ListLoading,
  PagedList,
  Spinner,
  uiTexts,
  useDocumentTitle,
  ScreenHeader,
} from "../../ui";
import { useClassDetailsProvider } from "../learning-scope";
import { CourseListProvider } from "./course-list-provider";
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
  // Read inside `open`, at the time of the tap, so the route gets the class record current then.
  const classDetails = useClassDetailsProvider();
  const classId = classModel.id ?? 0;
  const provider = useProvider(useScreenProvider(() => new CourseListProvider(classId)));

  // Keeps the first load to one per mount, even when React runs the effect again, as Strict Mode
  // does in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void provider.getCourseList();
  }, [provider]);

  const open = (index: number) => {
    // Looks the course up in the live list, so an index past its end does nothing.
    const course = provider.data[index];
    if (!course) return;
    // The app-wide record is preferred when its id matches, as it may be newer than the prop.
    // Siblings are the courses loaded so far: one with id 5 and no title becomes `{ id: "5",
    // title: "" }`, and one without an id is dropped.
    navigator.push(CourseDetailRoute, {
      course,
      parentClass: classDetails.currentClass?.id === classModel.id ? classDetails.currentClass : classModel,
      args: resourceArgsOf(provider.data),
    });
  };
  // The refresh button repeats the same first load as the effect, without passing through the
  // `started` guard. A course without an id takes its position as key, such as `course-2`.
  const body = (
    <PagedList
      provider={provider}
      className={styles.list}
      keyOf={(course, index) => course.id ?? `course-${index}`}
      renderItem={(course, index) => <CourseListTile course={course} onTap={() => open(index)} />}
      loading={<ListLoading className={styles.centre} />}
      error={(text) => (
        <ListFailure
          className={styles.failure}
          title={t(courseTexts.coursesFailed)}
          text={text}
          onRefresh={() => void provider.getCourseList()}
        />
      )}
      empty={
        <div className={styles.centre}>
          <p className={styles.nothing}>{t(courseTexts.nothing)}</p>
        </div>
      }
      loadingMore={
        <div className={styles.footer} role="status">
          <Spinner size={20} strokeWidth={2} color="var(--lm-light-hint-color-color)" />
          {t(uiTexts.loading)}
        </div>
      }
    />
  );

  return (
    <IonPage>
      <ScreenHeader title={t(courseTexts.courses)} variant="accent" back="/" />
      <IonContent className={styles.content}>{body}</IonContent>
    </IonPage>
  );
}
