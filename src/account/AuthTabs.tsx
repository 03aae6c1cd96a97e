/*
 * Draws the tab strip as a controlled component: the parent owns the selected tab and gets each
 * choice through `onChoose`. Clicks and keys end in that same callback, and a key press also moves
 * the focus. Only the selected tab is in the page's Tab order; the other is reached with the keys
 * handled here.
 */
import { type KeyboardEvent, useRef } from "react";
import { type Message, msg, t } from "../i18n/messages";

export type AuthTab = "login" | "signup";

/**
 * The array order is both the display order and the order the arrow keys follow.
 */
export const AUTH_TABS: readonly { value: AuthTab; label: Message }[] = [
  { value: "login", label: msg`Connexion` },
  { value: "signup", label: msg`Inscription` },
];

/**
 * `tabId` and `panelId` must give the same ids that the parent puts on its panels.
 */
interface AuthTabsProps {
  tab: AuthTab;
  onChoose(tab: AuthTab): void;
  tabId(tab: AuthTab): string;
  panelId(tab: AuthTab): string;
}

/** The two tabs, with the arrows, Home and End moving between them. */
export function AuthTabs({ tab, onChoose, tabId, panelId }: AuthTabsProps) {
  // Holds the button elements by tab value, so the key handler can focus a tab other than the one
  // that received the key.
  const tabRefs = useRef<Record<AuthTab, HTMLButtonElement | null>>({ login: null, signup: null });

  function onTabKey(event: KeyboardEvent<HTMLButtonElement>) {
    // Inside this callback `t` is a tab entry and hides the imported translation function.
    const index = AUTH_TABS.findIndex((t) => t.value === tab);
    let next: number | undefined;
    // The remainder makes the movement wrap: right from index 1 gives 2 % 2 = 0. Going left, the
    // length is added first because -1 % 2 is -1 in JavaScript; from index 0 it gives (0 - 1 + 2)
    // % 2 = 1.
    if (event.key === "ArrowRight") next = (index + 1) % AUTH_TABS.length;
    else if (event.key === "ArrowLeft") next = (index - 1 + AUTH_TABS.length) % AUTH_TABS.length;
    else if (event.key === "Home") next = 0;
    else if (event.key === "End") next = AUTH_TABS.length - 1;
    const target = next === undefined ? undefined : AUTH_TABS[next];
    // Other keys, Tab and Enter included, keep their normal browser behaviour.
    if (!target) return;
    // Stops Home and End from also scrolling the page.
    event.preventDefault();
    onChoose(target.value);
    // The target may still have `tabIndex` -1 at this point, which does not matter: that value
    // only takes it out of the Tab order, and a script can still focus it.
    tabRefs.current[target.value]?.focus();
  }

  return (
    <div role="tablist" aria-label={t`Compte`} className="mb-6 grid grid-cols-2 rounded-lg bg-background p-1">
      {AUTH_TABS.map(({ value, label }) => {
        const selected = tab === value;
        return (
          <button
            key={value}
            ref={(element) => {
              tabRefs.current[value] = element;
            }}
            type="button"
            role="tab"
            id={tabId(value)}
            aria-selected={selected}
            aria-controls={panelId(value)}
            tabIndex={selected ? 0 : -1}
            onClick={() => onChoose(value)}
            onKeyDown={onTabKey}
            className={`rounded-md py-2 text-sm font-medium transition-colors focus-visible:outline-2 focus-visible:outline-primary ${
              selected ? "bg-white/10 text-white shadow" : "text-muted hover:text-white"
            }`}
          >
            {t(label)}
          </button>
        );
      })}
    </div>
  );
}
