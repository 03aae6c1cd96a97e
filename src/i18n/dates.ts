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

/** A date in the interface's language ("5 janv." / "5 jan." / "Jan 5"), months named in Kreyòl too. */
export function formatDate(instant: number | Date, options: Intl.DateTimeFormatOptions): string {
  const date = new Date(instant);
  const names = options.month === "long" ? CREOLE_MONTHS.long : CREOLE_MONTHS.short;
  if (currentLanguage() !== "ht" || (options.month !== "long" && options.month !== "short")) {
    return formatter(options).format(date);
  }
  return formatter(options)
    .formatToParts(date)
    .map((part) => (part.type === "month" ? (names[date.getMonth()] ?? part.value) : part.value))
    .join("");
}
