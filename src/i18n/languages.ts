/** The interface's languages; French is the language the texts are written in. */
export const LANGUAGES = ["fr", "ht", "en"] as const;
export type Language = (typeof LANGUAGES)[number];
export const DEFAULT_LANGUAGE: Language = "fr";

/** Each language's own name, the same in every interface language. */
export const LANGUAGE_NAMES: Record<Language, string> = { fr: "Français", ht: "Kreyòl", en: "English" };

export function isLanguage(code: unknown): code is Language {
  return typeof code === "string" && (LANGUAGES as readonly string[]).includes(code);
}

/** The interface language of a device language tag ("ht-HT" → "ht"), or undefined for another language. */
export function languageOfTag(tag: string): Language | undefined {
  const code = tag.trim().toLowerCase().split(/[-_]/)[0];
  return isLanguage(code) ? code : undefined;
}

/**
 * The language to show: the stored choice when it is one of ours; on a first start (nothing
 * stored) the first device language that is one of ours; French otherwise, a stored code we do
 * not have included.
 */
export function languageToShow(stored: string, deviceTags: readonly string[]): Language {
  if (stored !== "") return isLanguage(stored) ? stored : DEFAULT_LANGUAGE;
  for (const tag of deviceTags) {
    const language = languageOfTag(tag);
    if (language) return language;
  }
  return DEFAULT_LANGUAGE;
}

/** The tag given to `Intl` for each language: Haitian dates and numbers follow the French forms. */
export const INTL_LOCALES: Record<Language, readonly string[]> = {
  fr: ["fr-FR"],
  ht: ["fr-HT", "fr"],
  en: ["en-US"],
};
