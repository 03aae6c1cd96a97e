import { currentLanguage, intlLocales } from "./messages";

/** Kreyòl month names; `Intl` has no Haitian Creole, so the French names it gives are replaced. */
const CREOLE_MONTHS = {
  long: [
    "janvye",
    "fevriye",
    "mas",
    "avril",
    "me",
    "jen",
    "jiyè",
    "out",
    "septanm",
    "oktòb",
    "novanm",
    "desanm",
  ],
  short: ["jan.", "fev.", "mas", "avr.", "me", "jen", "jiy.", "out", "sept.", "okt.", "nov.", "des."],
};

/** Kreyòl day names, Sunday first as `Date` counts them. */
const CREOLE_DAYS = {
  long: ["dimanch", "lendi", "madi", "mèkredi", "jedi", "vandredi", "samdi"],
  short: ["dim.", "len.", "mad.", "mèk.", "jed.", "van.", "sam."],
};

const formatters = new Map<string, Intl.DateTimeFormat>();

/** A date formatter for the interface's language, made once per language and options. */
function formatter(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${currentLanguage()}:${JSON.stringify(options)}`;
  let made = formatters.get(key);
  if (!made) {
    made = new Intl.DateTimeFormat(intlLocales(), options);
    formatters.set(key, made);
  }
  return made;
}

/** A date in the interface's language ("5 janv." / "5 jan." / "Jan 5"), months and days named in Kreyòl too. */
export function formatDate(instant: number | Date, options: Intl.DateTimeFormatOptions): string {
  const date = new Date(instant);
  const parts = formatter(options).formatToParts(date);
  if (currentLanguage() !== "ht") return parts.map((part) => part.value).join("");
  const utc = options.timeZone === "UTC";
  const month = utc ? date.getUTCMonth() : date.getMonth();
  const weekday = utc ? date.getUTCDay() : date.getDay();
  const months = options.month === "long" ? CREOLE_MONTHS.long : CREOLE_MONTHS.short;
  const days = options.weekday === "long" ? CREOLE_DAYS.long : CREOLE_DAYS.short;
  return parts
    .map((part) => {
      if (part.type === "month" && (options.month === "long" || options.month === "short"))
        return months[month] ?? part.value;
      if (part.type === "weekday") return days[weekday] ?? part.value;
      return part.value;
    })
    .join("");
}
