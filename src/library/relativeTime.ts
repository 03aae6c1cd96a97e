import { formatDate } from "../i18n/dates";
import { t } from "../i18n/messages";

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** The shared steps: null once the instant is a week old or more. */
function withinAWeek(instant: number, now: number): string | null {
  const elapsed = now - instant;
  const minutes = Math.floor(elapsed / MINUTE_MS);
  const hours = Math.floor(elapsed / HOUR_MS);
  const days = Math.floor(elapsed / DAY_MS);
  // An instant in the future (a clock moved back) reads as now.
  if (minutes < 1) return t`À l'instant`;
  if (minutes < 60) return t`Il y a ${minutes} min`;
  if (hours < 24) return t`Il y a ${hours}h`;
  if (days === 1) return t`Hier`;
  if (days < 7) return t`Il y a ${days} jours`;
  return null;
}

/** The history screen's time of an entry: from 7 days on, the day and short month ("5 janv."). */
export function historyTime(instant: number, now: number): string {
  return withinAWeek(instant, now) ?? formatDate(instant, { day: "numeric", month: "short" });
}

/** The notifications screen's time: counted in days however old, never a date. */
export function notificationTime(instant: number, now: number): string {
  return withinAWeek(instant, now) ?? t`Il y a ${Math.floor((now - instant) / DAY_MS)} jours`;
}
