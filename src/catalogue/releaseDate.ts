import { formatDate } from "../i18n/dates";
/**
 * Release dates as the movie database writes them (YYYY-MM-DD), read as calendar dates:
 * never through `Date` with a time zone, so the first of January stays in its year on
 * every device.
 */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** The written date, or null when it is empty, malformed or not a day of the calendar. */
export function calendarDate(text: unknown): CalendarDate | null {
  if (typeof text !== "string") return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1) return null;
  // Day 0 of the next month is the last day of this one (UTC: no zone, no summer time).
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= daysInMonth ? { year, month, day } : null;
}

/** "2025", or "" without a date. */
export function releaseYear(text: unknown): string {
  const date = calendarDate(text);
  return date ? String(date.year) : "";
}

const utcInstant = (date: CalendarDate) => Date.UTC(date.year, date.month - 1, date.day);

/** "5 nov." (in the interface's language), or null without a date. */
export function dayMonth(text: unknown): string | null {
  const date = calendarDate(text);
  return date ? formatDate(utcInstant(date), { day: "numeric", month: "short", timeZone: "UTC" }) : null;
}

/** "05/11/2025" (in the interface's language's order), or null without a date. */
export function numericDate(text: unknown): string | null {
  const date = calendarDate(text);
  if (!date) return null;
  return formatDate(utcInstant(date), { day: "2-digit", month: "2-digit", year: "numeric", timeZone: "UTC" });
}
