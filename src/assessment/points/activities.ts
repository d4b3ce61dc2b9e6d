import type { TextPair } from "../../core/l10n";
import { Point } from "../../models/point";
import type { UserClassPoints } from "../../models/user-class-points";

/** The activities of a course card, in display order, with their labels. */
export const ACTIVITIES = [
  { where: "Read", label: { en: "Read", fr: "Lire" } },
  { where: "Listen", label: { en: "Listen", fr: "Écoutez" } },
  { where: "Watch", label: { en: "Watch", fr: "Regarder" } },
  { where: "Practice", label: { en: "Practice", fr: "Pratique" } },
  { where: "Discuss", label: { en: "Discuss", fr: "Discuter de" } },
] as const satisfies ReadonlyArray<{ where: string; label: TextPair }>;

export type ActivityWord = (typeof ACTIVITIES)[number]["where"];

/** The label of an entry's "where" word (matched exactly), or nothing. */
export function activityLabel(where: string | null): TextPair | null {
  return ACTIVITIES.find((activity) => activity.where === where)?.label ?? null;
}

/** The picture of an entry: "assets/svg/" + its "where" word in lower case + ".svg". */
export function activityPicture(where: string | null): string {
  return `assets/svg/${(where ?? "").toLowerCase()}.svg`;
}

/**
 * The entry a course card shows for an activity: the course's first point entry with exactly that
 * "where" word, or a made-up entry of 0 marks that points at the course's first content.
 */
export function entryFor(course: UserClassPoints, where: ActivityWord): Point {
  const found = course.points.find((point) => point.where === where);
  if (found) return found;
  return new Point({
    where,
    marks: 0,
    contentId: course.points[0]?.contentId ?? 0,
    name: course.title,
    description: course.description,
    classId: course.classId,
  });
}
