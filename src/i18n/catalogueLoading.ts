import type { Messages } from "@lingui/core";
import type { Language } from "./languages";
import { activate, type Translator } from "./messages";

/** Each catalogue is a chunk of its own, downloaded only when its language is shown. */
const CATALOGUES: Record<Exclude<Language, "fr">, () => Promise<{ default: Messages }>> = {
  ht: () => import("virtual:catalogue/ht"),
  en: () => import("virtual:catalogue/en"),
};

/**
 * Starts downloading `language`'s catalogue and Lingui without showing anything: the
 * download that `showLanguage` then takes over. A failure here is met again there.
 */
export function fetchCatalogueAhead(language: Language): void {
  if (language === "fr") return;
  Promise.all([import("./linguiTranslator"), CATALOGUES[language]()]).catch(() => undefined);
}

/** French needs no catalogue; the others come with Lingui, downloaded beside them. */
async function translatorOf(language: Language): Promise<Translator | undefined> {
  if (language === "fr") return undefined;
  const [{ translatorFor }, catalogue] = await Promise.all([
    import("./linguiTranslator"),
    CATALOGUES[language](),
  ]);
  return translatorFor(language, catalogue.default);
}

function markDocument(language: Language): void {
  try {
    document.documentElement.lang = language;
  } catch {
    // the mark only helps assistive technology
  }
}

/**
 * Shows `language` once its catalogue is here. A catalogue that cannot be downloaded leaves
 * the interface as it is; the answer says whether the language is shown.
 */
export async function showLanguage(language: Language): Promise<boolean> {
  try {
    activate(language, await translatorOf(language));
    markDocument(language);
    return true;
  } catch (error) {
    console.error("Language catalogue not loaded:", language, error);
    return false;
  }
}
