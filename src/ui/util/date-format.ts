import { format, isValid } from "date-fns";
import { enUS } from "date-fns/locale";

// Dates are written in US English whatever language the app shows.
function write(date: Date | null | undefined, pattern: string): string {
  if (!date || !isValid(date)) return "";
  return format(date, pattern, { locale: enUS });
}

/** Abbreviated month, day, year ("Jan 5, 2024"); the empty text for no date. */
export function displayDate(date: Date | null | undefined): string {
  return write(date, "MMM d, y");
}

/** Weekday, day, month, year ("Fri, 05 Jan 2024"); the empty text for no date. */
export function displayDateWithDay(date: Date | null | undefined): string {
  return write(date, "EEE, dd MMM yyyy");
}
