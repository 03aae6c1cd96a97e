import { Fragment, type ReactNode, useSyncExternalStore } from "react";
import { readStored, storedKeys, writeStored } from "../platform/storedData";
import { showLanguage } from "./catalogueLoading";
import { type Language, languageToShow } from "./languages";
import { currentLanguage, onLanguageChange } from "./messages";

export { showLanguage };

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

/** The interface's language, re-rendering the caller when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(onLanguageChange, currentLanguage, currentLanguage);
}

/**
 * Builds its content again when the language changes, so every text on screen (memoised
 * pieces and tables included) is shown in the new language at once, without a reload.
 */
export function LanguageScope({ children }: { children: ReactNode }) {
  return <Fragment key={useLanguage()}>{children}</Fragment>;
}
