/*
 * Shows one course and connects it to the class gate. The route's untyped `args` are checked and
 * turned into the siblings of the resource page, `useStartLearning` supplies the class record and
 * the start step, and `DetailsScreen` draws them with the topics below. The start button and the
 * topic rows work from the same class record and the same `reload`.
 */
import { useEffect, useMemo, useRef } from "react";
import { useText } from "../../core/l10n";
import type { ResourcePageArgs } from "../../core/routes/routes";
import type { ClassModel } from "../../models/class-model";
import type { CourseModel } from "../../models/course-model";
import { DetailsScreen, useStartLearning } from "../details/details-panel";
import { TopicsList } from "./topics-list";
import { courseTexts } from "./texts";

export interface CourseDetailProps {
  course: CourseModel;
  parentClass: ClassModel;
  /** The siblings of the course list, passed through by the route. */
  args: unknown;
}

/**
 * Checks the entries one by one because `args` arrives as `unknown`. An empty array passes too,
 * which is why the caller tests the length separately before using it.
 */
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
  const id = String(course.id ?? "");
  const siblings = useMemo<ResourcePageArgs[]>(
    () => (isResourceArgs(args) && args.length > 0 ? args : [{ id, title: course.title ?? "" }]),
    [args, id, course.title],
  );
  const { classDetails, classModel: fresh, reload, gate } = useStartLearning(parentClass, id, siblings);
  // `fresh` is the app-wide record when its id matches, else `parentClass`; the fallback only
  // narrows the nullable type.
  const classModel = fresh ?? parentClass;

  // Limits the effect to one run per mount: a later `parentClass` object would otherwise replace a
  // record that has been reloaded since.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    classDetails.setCurrentClass(parentClass);
  }, [classDetails, parentClass]);

  // A null `totalTopics` counts as 0, so the topics are neither mounted nor requested then.
  return (
    <DetailsScreen
      title={course.title}
      owner={classModel.name ?? ""}
      description={course.description ?? ""}
      start={{ ...gate, node: course, busyLabel: t(courseTexts.checkingClass) }}
    >
      {(course.totalTopics ?? 0) > 0 && course.id !== null && (
        <TopicsList courseId={String(course.id)} classModel={classModel} reload={reload} />
      )}
    </DetailsScreen>
  );
}
