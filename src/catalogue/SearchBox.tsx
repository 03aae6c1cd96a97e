/*
 * Draws a controlled search field with a drop-down of recent searches and suggestions. The parent
 * owns the query, the history and the suggestions; only whether the list is open and which entry
 * is highlighted are kept here. Focus stays in the field while the arrows move the highlight, an
 * index over history and suggestions taken as one sequence. Enter and a click on an entry both end
 * in the same choosing step, which closes the list and hands the text to the parent.
 */
import { type KeyboardEvent, useEffect, useId, useRef, useState } from "react";
import { t } from "../i18n/messages";
import { initialFocusMarker } from "../tv/spatialNavigation";
import { NavIcon } from "../ui/nav/NavIcon";
import type { SearchHistoryEntry } from "./searchHistory";
import { movedHighlight } from "./searchRules";

/**
 * The query is controlled: the field shows a keystroke only once the parent has passed the new
 * value back.
 */
interface SearchBoxProps {
  query: string;
  /**
   * Gets the raw text at each edit, and an empty string from the clear button.
   */
  onQueryChange(query: string): void;
  history: readonly SearchHistoryEntry[];
  suggestions: readonly string[];
  /** A search chosen from the list (its text, untrimmed). */
  onChoose(text: string): void;
  /**
   * Entries are identified by their query text, which is also their React key in the list, so two
   * history entries must not share the same text.
   */
  onRemoveFromHistory(query: string): void;
  onClearHistory(): void;
}

/**
 * One row of the list flattened for the keyboard; choosing uses the text alone, whichever kind it
 * is.
 */
interface ListEntry {
  kind: "history" | "suggestion";
  text: string;
}

// Presses on the list keep the focus in the field, so choosing never blurs it.
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

/** The search field with its list of recent searches and title suggestions. */
export function SearchBox({
  query,
  onQueryChange,
  history,
  suggestions,
  onChoose,
  onRemoveFromHistory,
  onClearHistory,
}: SearchBoxProps) {
  // Records that the list is wanted, not that it is visible: focusing the field sets it even when
  // there is nothing to list.
  const [listOpen, setListOpen] = useState(false);
  // Position in the combined entries, with -1 for none.
  const [highlight, setHighlight] = useState(-1);
  // Wraps the field, the clear button and the list, so that a press on any of them counts as
  // inside.
  const boxRef = useRef<HTMLDivElement>(null);
  const listId = useId();

  // History comes first, then suggestions, and SearchList numbers its buttons the same way. With 3
  // recent searches and 2 suggestions, the second suggestion is entries[4]. Changing the order in
  // one place alone would make Enter choose another row than the one shown highlighted.
  const entries: ListEntry[] = [
    ...history.map((entry): ListEntry => ({ kind: "history", text: entry.query })),
    ...suggestions.map((title): ListEntry => ({ kind: "suggestion", text: title })),
  ];
  // An open but empty list is not drawn; it appears without further action once a history entry or
  // a suggestion arrives.
  const listShown = listOpen && entries.length > 0;

  // The document listener exists only while the list is open, and the cleanup removes it when the
  // list closes or the box unmounts.
  useEffect(() => {
    if (!listOpen) return;
    const closeOutside = (event: PointerEvent) => {
      // Presses inside the box must not close the list here: it would go on pointerdown, before
      // the click that chooses or removes an entry could reach its button.
      if (event.target instanceof Node && boxRef.current?.contains(event.target)) return;
      setListOpen(false);
    };
    document.addEventListener("pointerdown", closeOutside);
    return () => document.removeEventListener("pointerdown", closeOutside);
  }, [listOpen]);

  // Shared by Enter and by clicks in the list. Blank text is dropped before anything changes, so
  // the list stays open; other text is passed on untrimmed.
  const choose = (text: string) => {
    if (text.trim() === "") return;
    setListOpen(false);
    setHighlight(-1);
    onChoose(text);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // With nothing to pick from, the arrows and Escape leave the field as elsewhere.
    if (!listShown) return;
    switch (event.key) {
      case "ArrowDown":
      case "ArrowUp":
        // Without this the browser would also move the text cursor to the start or end of the
        // field.
        event.preventDefault();
        setHighlight(movedHighlight(highlight, entries.length, event.key));
        return;
      case "Enter": {
        // With the highlight at -1 this is undefined, so Enter keeps its default behaviour and
        // nothing is chosen.
        const entry = entries[highlight];
        if (!entry) return;
        event.preventDefault();
        choose(entry.text);
        return;
      }
      case "Escape":
        // Closing the list is this key's whole effect: it does not also leave the screen.
        event.preventDefault();
        setListOpen(false);
        return;
    }
  };

  return (
    <div ref={boxRef} className="relative">
      <NavIcon
        name="search"
        className="pointer-events-none absolute top-1/2 left-3 h-5 w-5 -translate-y-1/2 text-muted"
      />
      <input
        {...initialFocusMarker}
        type="search"
        value={query}
        placeholder={t`Rechercher un film...`}
        aria-label={t`Rechercher un film`}
        aria-controls={listShown ? listId : undefined}
        autoComplete="off"
        enterKeyHint="search"
        onChange={(event) => {
          onQueryChange(event.target.value);
          // Typing brings the list back after Escape or a choice has closed it while the focus
          // stayed in the field.
          setListOpen(true);
          // New text can change the suggestions, so an index kept from before could point at a
          // different title.
          setHighlight(-1);
        }}
        onFocus={() => setListOpen(true)}
        onKeyDown={onKeyDown}
        className="h-12 w-full rounded-xl border border-white/10 bg-surface pr-12 pl-11 text-base text-white placeholder:text-muted outline-none focus-visible:border-primary [&::-webkit-search-cancel-button]:hidden"
      />
      {query !== "" && (
        <button
          type="button"
          aria-label={t`Effacer la recherche`}
          onClick={() => {
            onQueryChange("");
            // The clear button lies inside the box, so the outside-press listener does not close
            // the list for it.
            setListOpen(false);
            setHighlight(-1);
          }}
          className="absolute top-1/2 right-2 flex h-8 w-8 -translate-y-1/2 items-center justify-center rounded-full text-muted outline-none hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-primary"
        >
          <NavIcon name="close" className="h-4 w-4" />
        </button>
      )}
      {listShown && (
        <SearchList
          id={listId}
          history={history}
          suggestions={suggestions}
          highlight={highlight}
          onChoose={choose}
          onRemoveFromHistory={onRemoveFromHistory}
          onClearHistory={onClearHistory}
        />
      )}
    </div>
  );
}

/**
 * What SearchList needs to draw the rows; it holds no state and reports each press through the
 * callbacks.
 */
interface SearchListProps {
  id: string;
  history: readonly SearchHistoryEntry[];
  suggestions: readonly string[];
  /** The entry the arrows are on (history first, then suggestions); -1 for none. */
  highlight: number;
  /**
   * Receives the text of the pressed row, and is the same function that Enter calls in SearchBox.
   */
  onChoose(text: string): void;
  onRemoveFromHistory(query: string): void;
  onClearHistory(): void;
}

/** The list under the field: recent searches, each removable, then title suggestions. */
function SearchList({
  id,
  history,
  suggestions,
  highlight,
  onChoose,
  onRemoveFromHistory,
  onClearHistory,
}: SearchListProps) {
  // Takes the combined index, so history and suggestion rows share one highlight and at most one
  // row has it.
  const entryClass = (index: number) =>
    `flex min-w-0 flex-1 items-center gap-3 px-4 py-2.5 text-left text-sm text-white outline-none focus-visible:ring-2 focus-visible:ring-inset focus-visible:ring-primary ${
      index === highlight ? "bg-white/15" : "hover:bg-white/5"
    }`;

  return (
    <section
      id={id}
      aria-label={t`Recherches et suggestions`}
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      className="absolute inset-x-0 top-full z-40 mt-2 max-h-[60vh] overflow-y-auto rounded-xl border border-white/10 bg-surface py-1 shadow-2xl"
    >
      {history.length > 0 && (
        <div className="flex items-center justify-between px-4 pt-2 pb-1">
          <h2 className="text-xs font-semibold tracking-wider text-muted">{t`HISTORIQUE`}</h2>
          <button
            type="button"
            onClick={onClearHistory}
            className="rounded px-1 text-xs text-primary outline-none hover:underline focus-visible:ring-2 focus-visible:ring-primary"
          >
            {t`Effacer tout`}
          </button>
        </div>
      )}
      <ul>
        {history.map((entry, index) => (
          <li key={`h:${entry.query}`} className="flex items-center">
            <button
              type="button"
              aria-current={index === highlight ? "true" : undefined}
              onClick={() => onChoose(entry.query)}
              className={entryClass(index)}
            >
              <NavIcon name="clock" className="h-4 w-4 shrink-0 text-muted" />
              <span className="truncate">{entry.query}</span>
            </button>
            <button
              type="button"
              aria-label={t`Retirer ${entry.query} de l'historique`}
              onClick={() => onRemoveFromHistory(entry.query)}
              className="mr-2 flex h-8 w-8 shrink-0 items-center justify-center rounded-full text-muted outline-none hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-primary"
            >
              <NavIcon name="close" className="h-3.5 w-3.5" />
            </button>
          </li>
        ))}
      </ul>
      {suggestions.length > 0 && history.length > 0 && (
        <h2 className="px-4 pt-3 pb-1 text-xs font-semibold tracking-wider text-muted">{t`SUGGESTIONS`}</h2>
      )}
      <ul>
        {suggestions.map((title, offset) => {
          // Suggestions are numbered on from the history: after 3 recent searches, the first
          // suggestion (offset 0) has index 3.
          const index = history.length + offset;
          return (
            <li key={`s:${title}`} className="flex">
              <button
                type="button"
                aria-current={index === highlight ? "true" : undefined}
                onClick={() => onChoose(title)}
                className={entryClass(index)}
              >
                <NavIcon name="search" className="h-4 w-4 shrink-0 text-muted" />
                <span className="truncate">{title}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
