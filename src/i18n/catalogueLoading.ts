import type { Messages } from "@lingui/core";
import type { Language } from "./languages";
import { activate } from "./messages";

/** Each catalogue is a chunk of its own, downloaded only when its language is shown. */
const CATALOGUES: Record<Exclude<Language, "fr">, () => Promise<{ default: Messages }>> = {
  ht: () => import("virtual:catalogue/ht"),
  en: () => import("virtual:catalogue/en"),
};

async function catalogueOf(language: Language): Promise<Messages> {
  return language === "fr" ? {} : (await CATALOGUES[language]()).default;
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
    const catalogue = await catalogueOf(language);
    activate(language, catalogue);
    markDocument(language);
    return true;
  } catch (error) {
    console.error("Language catalogue not loaded:", language, error);
    return false;
  }
}
