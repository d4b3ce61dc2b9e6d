import { formatDistanceToNowStrict } from "date-fns";
import { enUS, fr } from "date-fns/locale";
import type { Locale } from "../../core/l10n";
import type { DateTimeValue } from "../../models/date-time-value";

/** The time since `at`, worded in the screen's language ("1 minute ago", "il y a 1 minute"). */
export function timeSince(at: DateTimeValue | null, locale: Locale, now: Date = new Date()): string {
  const date = at?.toDate();
  if (!date || Number.isNaN(date.getTime())) return "";
  // A clock slightly behind the server's must not read "in 3 seconds".
  const past = date.getTime() > now.getTime() ? now : date;
  return formatDistanceToNowStrict(past, {
    addSuffix: true,
    locale: locale === "fr" ? fr : enUS,
    roundingMethod: "floor",
  });
}
