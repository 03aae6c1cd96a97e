import { formatDate } from "../../i18n/dates";
import { currentLanguage } from "../../i18n/messages";

// The guide's times and days as the viewer reads them, in the interface's language; the
// formatters are made once per language (a grid draws hundreds of times per frame).
const CLOCK: Intl.DateTimeFormatOptions = { hour: "2-digit", minute: "2-digit" };
const DAY: Intl.DateTimeFormatOptions = { weekday: "long", day: "numeric", month: "long" };
const SHORT_DAY: Intl.DateTimeFormatOptions = { weekday: "short", day: "numeric", month: "short" };

/** Clock times written before, by language and instant: a grid shows the same few again and again. */
const clockTimes = new Map<string, string>();

/** "20:30" */
export function clockTime(ms: number): string {
  const key = `${currentLanguage()}${ms}`;
  let written = clockTimes.get(key);
  if (written === undefined) {
    if (clockTimes.size >= 5_000) clockTimes.clear();
    written = formatDate(ms, CLOCK);
    clockTimes.set(key, written);
  }
  return written;
}
/** "samedi 2 janvier" */
export const dayName = (ms: number) => formatDate(ms, DAY);
/** "sam. 2 janv." */
export const shortDayName = (ms: number) => formatDate(ms, SHORT_DAY);
