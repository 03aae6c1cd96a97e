import {
  Fragment,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { readStored, storedKeys, writeStored } from "../platform/storedData";
import { showLanguage } from "./catalogueLoading";
import { deviceLanguageTags } from "./languageAhead";
import { type Language, languageToShow } from "./languages";
import { currentLanguage, onLanguageChange } from "./messages";

export { showLanguage };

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

/** Where an element sits under the page's body, as child indexes; null outside it. */
function pathOf(element: Element | null): number[] | null {
  const path: number[] = [];
  for (let node = element; node && node !== document.body; node = node.parentElement) {
    const parent = node.parentElement;
    if (!parent) return null;
    path.unshift(Array.prototype.indexOf.call(parent.children, node));
  }
  return element ? path : null;
}

function elementAt(path: readonly number[]): Element | undefined {
  let node: Element | undefined = document.body;
  for (const index of path) node = node?.children[index];
  return node;
}

/** Notes where the focus was as the old content goes, before its nodes leave the page. */
function FocusNote({ into }: { into: RefObject<number[] | null> }) {
  useLayoutEffect(
    () => () => {
      into.current = pathOf(document.activeElement);
    },
    [into],
  );
  return null;
}

/**
 * Builds its content again when the language changes, so every text on screen (memoised
 * pieces and tables included) is shown in the new language at once, without a reload. The
 * focus goes back to the control in the same place, so a remote keeps its spot.
 */
export function LanguageScope({ children }: { children: ReactNode }) {
  const language = useLanguage();
  const focusPath = useRef<number[] | null>(null);
  useLayoutEffect(() => {
    const path = focusPath.current;
    focusPath.current = null;
    if (!path || language === undefined) return;
    const target = elementAt(path);
    if (target instanceof HTMLElement) target.focus({ preventScroll: true });
  }, [language]);
  return (
    <Fragment key={language}>
      <FocusNote into={focusPath} />
      {children}
    </Fragment>
  );
}
