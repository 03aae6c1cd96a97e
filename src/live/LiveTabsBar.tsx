/*
 * Draws the toolbar at the top of the live screen: one button per tab, a switch shown only while
 * `anyOffline` finds something in `shown.health`, and the search field. It keeps no state of its
 * own: the query and the switch are read from `shown` and the tab comes from the parent, and each
 * change goes back through a callback. Refs and key handlers from `arrows` let the arrow keys move
 * the focus along the row. Focusing the field already calls `prepareSearch`, ahead of the first
 * letter.
 */
import { t } from "../i18n/messages";
import { anyOffline } from "./channelHealth";
import { prepareSearch } from "./channelSearch";
import { type LiveTab, TAB_LABELS } from "./liveListing";
import type { BarArrows } from "./useBarArrows";
import type { ShownChannels } from "./useShownChannels";

/**
 * The buttons are drawn, and reached by Tab, in this order. The names double as React keys and as
 * keys of `TAB_LABELS`, so the text shown can be translated without touching them.
 */
const TABS: readonly LiveTab[] = ["Pays", "Catégorie"];

interface LiveTabsBarProps {
  tab: LiveTab;
  onChooseTab(tab: LiveTab): void;
  /**
   * Brings both the values drawn (`query`, `hideUnavailable`) and the functions that change them,
   * so the field stays controlled.
   */
  shown: ShownChannels;
  arrows: BarArrows;
}

/** The tabs, the switch that hides unavailable channels (once some are), and the search field. */
export function LiveTabsBar({ tab, onChooseTab, shown, arrows }: LiveTabsBarProps) {
  const { hideUnavailable } = shown;
  return (
    <div
      ref={arrows.tabsRow}
      role="toolbar"
      aria-label={t`Onglets`}
      onKeyDown={arrows.moveInBar("tabs")}
      className="flex gap-2 px-3 pt-3"
    >
      {TABS.map((name) => (
        <button
          key={name}
          type="button"
          aria-pressed={tab === name}
          onClick={() => onChooseTab(name)}
          className={`rounded-full px-4 py-1.5 text-sm font-semibold focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-primary ${
            tab === name ? "bg-primary text-black" : "bg-surface text-white"
          }`}
        >
          {t(TAB_LABELS[name])}
        </button>
      ))}
      {anyOffline(shown.health) && (
        <button
          type="button"
          role="switch"
          aria-checked={hideUnavailable}
          onClick={shown.toggleHideUnavailable}
          className="flex items-center gap-2 rounded-full px-2 py-1 text-sm text-muted focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-primary"
        >
          <span
            aria-hidden
            className={`relative h-5 w-9 shrink-0 rounded-full transition-colors ${hideUnavailable ? "bg-primary" : "bg-surface"}`}
          >
            <span
              className={`absolute top-0.5 h-4 w-4 rounded-full bg-white transition-[left] ${hideUnavailable ? "left-4.5" : "left-0.5"}`}
            />
          </span>
          {t`Masquer les chaînes indisponibles`}
        </button>
      )}
      <input
        ref={arrows.searchField}
        type="search"
        aria-label={t`Rechercher une chaîne`}
        placeholder={t`Rechercher une chaîne`}
        autoComplete="off"
        spellCheck={false}
        enterKeyHint="search"
        value={shown.query}
        onChange={(event) => shown.setQuery(event.target.value)}
        onFocus={() => prepareSearch(shown.available)}
        onKeyDown={arrows.searchKeyDown}
        className="ml-auto min-w-0 max-w-sm flex-1 rounded-full border border-white/15 bg-surface px-4 py-1.5 text-sm text-white placeholder:text-muted focus-visible:outline-3 focus-visible:outline-primary"
      />
    </div>
  );
}
