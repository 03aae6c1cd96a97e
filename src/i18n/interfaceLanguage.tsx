import type { Messages } from "@lingui/core";
import { Fragment, type ReactNode, useSyncExternalStore } from "react";
import { readStored, storedKeys, writeStored } from "../platform/storedData";
import { type Language, languageToShow } from "./languages";
import { activate, currentLanguage, i18n } from "./messages";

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

function deviceLanguageTags(): readonly string[] {
  try {
    return navigator.languages?.length ? navigator.languages : [navigator.language];
  } catch {
    return [];
  }
}

/** At start: the stored language, on a first start the device's when it is one of ours, else French. */
export function startInterfaceLanguage(): Promise<boolean> {
  return showLanguage(languageToShow(readStored(storedKeys.language), deviceLanguageTags()));
}

/** The viewer's choice: stored at once, shown as soon as its catalogue is here. */
export function chooseLanguage(language: Language): Promise<boolean> {
  writeStored(storedKeys.language, language);
  return showLanguage(language);
}

const subscribe = (onChange: () => void) => i18n.on("change", onChange);

/** The interface's language, re-rendering the caller when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
}

/**
 * Builds its content again when the language changes, so every text on screen (memoised
 * pieces and tables included) is shown in the new language at once, without a reload.
 */
export function LanguageScope({ children }: { children: ReactNode }) {
  return <Fragment key={useLanguage()}>{children}</Fragment>;
}
