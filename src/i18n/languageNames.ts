import { currentLanguage, intlLocales } from "./messages";

/** Kreyòl names of the languages streams carry most; `Intl` has no Haitian Creole. */
const CREOLE_NAMES: Record<string, string> = {
  fr: "fransè",
  en: "anglè",
  ht: "kreyòl ayisyen",
  es: "panyòl",
  pt: "pòtigè",
  de: "alman",
  it: "italyen",
  nl: "olandè",
  ar: "arab",
  zh: "chinwa",
  ja: "japonè",
  ko: "koreyen",
  ru: "ris",
  hi: "endi",
};

const namers = new Map<string, Intl.DisplayNames>();

function namer(): Intl.DisplayNames {
  const key = currentLanguage();
  let made = namers.get(key);
  if (!made) {
    made = new Intl.DisplayNames(intlLocales(), { type: "language", fallback: "none" });
    namers.set(key, made);
  }
  return made;
}

/**
 * A language's name in the interface's language, capitalised as a menu entry ("Anglais",
 * "Anglè", "English"); undefined for a code no one can name.
 */
export function languageName(code: string): string | undefined {
  const primary = code.split("-")[0] ?? code;
  let name: string | undefined;
  if (currentLanguage() === "ht") name = CREOLE_NAMES[code] ?? CREOLE_NAMES[primary];
  try {
    name ??= namer().of(code);
  } catch {
    name = undefined;
  }
  if (name === undefined || name === "" || name === "root") return undefined;
  return name.charAt(0).toLocaleUpperCase(intlLocales()) + name.slice(1);
}
