import { formatDate } from "../../i18n/dates";

// The guide's times and days as the viewer reads them, in the interface's language; the
// formatters are made once per language (a grid draws hundreds of times per frame).
const CLOCK: Intl.DateTimeFormatOptions = { hour: "2-digit", minute: "2-digit" };
const DAY: Intl.DateTimeFormatOptions = { weekday: "long", day: "numeric", month: "long" };
const SHORT_DAY: Intl.DateTimeFormatOptions = { weekday: "short", day: "numeric", month: "short" };

/** "20:30" */
export const clockTime = (ms: number) => formatDate(ms, CLOCK);
/** "samedi 2 janvier" */
export const dayName = (ms: number) => formatDate(ms, DAY);
/** "sam. 2 janv." */
export const shortDayName = (ms: number) => formatDate(ms, SHORT_DAY);
