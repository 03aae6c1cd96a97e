// The guide's times and days as the viewer reads them. One formatter each, made once:
// a grid draws hundreds of times per frame.
const CLOCK = new Intl.DateTimeFormat("fr-FR", { hour: "2-digit", minute: "2-digit" });
const DAY = new Intl.DateTimeFormat("fr-FR", { weekday: "long", day: "numeric", month: "long" });
const SHORT_DAY = new Intl.DateTimeFormat("fr-FR", { weekday: "short", day: "numeric", month: "short" });

/** "20:30" */
export const clockTime = (ms: number) => CLOCK.format(ms);
/** "samedi 2 janvier" */
export const dayName = (ms: number) => DAY.format(ms);
/** "sam. 2 janv." */
export const shortDayName = (ms: number) => SHORT_DAY.format(ms);
