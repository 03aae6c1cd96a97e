const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

// Made on first use: building a date formatter costs tens of milliseconds on a slow
// device, and most screens of recent entries never need one.
let shortFrenchDate: Intl.DateTimeFormat | undefined;
function formatShortFrenchDate(instant: number): string {
  shortFrenchDate ??= new Intl.DateTimeFormat("fr-FR", { day: "numeric", month: "short" });
  return shortFrenchDate.format(instant);
}

/** The shared steps: null once the instant is a week old or more. */
function withinAWeek(instant: number, now: number): string | null {
  const elapsed = now - instant;
  const minutes = Math.floor(elapsed / MINUTE_MS);
  const hours = Math.floor(elapsed / HOUR_MS);
  const days = Math.floor(elapsed / DAY_MS);
  // An instant in the future (a clock moved back) reads as now.
  if (minutes < 1) return "À l'instant";
  if (minutes < 60) return `Il y a ${minutes} min`;
  if (hours < 24) return `Il y a ${hours}h`;
  if (days === 1) return "Hier";
  if (days < 7) return `Il y a ${days} jours`;
  return null;
}

/** The history screen's time of an entry: from 7 days on, the day and short month ("5 janv."). */
export function historyTime(instant: number, now: number): string {
  return withinAWeek(instant, now) ?? formatShortFrenchDate(instant);
}

/** The notifications screen's time: counted in days however old, never a date. */
export function notificationTime(instant: number, now: number): string {
  return withinAWeek(instant, now) ?? `Il y a ${Math.floor((now - instant) / DAY_MS)} jours`;
}
