/*
 * Draws the watch history as a list of film cards, each with its relative time and a button that
 * removes it. Entries read by readHistory are paired with their films by withFilms, then passed
 * through useProgressiveList before they are drawn. Clearing and removing follow the same order:
 * change the store first, then read it again and put that result in the state. The screen
 * therefore shows what the store holds after the change, not what the press asked for.
 */
import { t } from "../i18n/messages";
import { confirmChoice } from "../platform/confirmDialog";
import { storedKeys } from "../platform/storedData";
import { useStoredSnapshot } from "../stores/useStoredSnapshot";
import { PosterCard } from "../tv/PosterCard";
import { withDistinctKeys } from "./distinctKeys";
import { EmptyState } from "./EmptyState";
import { HEADER_BUTTON, LibraryHeader } from "./LibraryHeader";
import { LibraryIcon } from "./LibraryIcon";
import { clearHistory, deleteFromHistory, loadHistoryNewestFirst, withFilms } from "./libraryLists";
import { historyTime } from "./relativeTime";
import { FIRST_ROWS, useProgressiveList } from "./useProgressiveList";

function readHistory() {
  const loaded = loadHistoryNewestFirst();
  // A fault is logged and goes no further: the entries that came with it are still returned, so
  // the screen draws with whatever could be loaded.
  if (loaded.fault !== null) console.error("Error loading history:", loaded.fault);
  return loaded.entries;
}

/** /history: the films opened on the watch screen, newest first, with their relative times. */
export default function HistoryScreen() {
  const [entries, setEntries] = useStoredSnapshot(readHistory, [storedKeys.history]);
  // One "now" for every line of a drawing.
  const now = Date.now();
  // Rows come from this derived list, while the Effacer button and the empty message depend on
  // `entries` itself.
  const shown = useProgressiveList(withFilms(entries), FIRST_ROWS);

  const clearAll = () => {
    // Declining returns before any write, so both the store and the drawn list stay as they were.
    if (!confirmChoice(t`Voulez-vous vraiment effacer tout l'historique ?`)) return;
    clearHistory();
    setEntries(readHistory());
  };

  // Takes the film id alone, without the timestamp that the row also carries.
  const remove = (movieId: string) => {
    deleteFromHistory(movieId);
    setEntries(readHistory());
  };

  // Row keys join film id and timestamp, so one film at times 1000 and 2000 gives movie-1:1000 and
  // movie-1:2000.
  return (
    <div className="px-4 py-6 sm:px-6">
      <LibraryHeader
        title={t`Historique`}
        action={
          entries.length > 0 && (
            <button
              type="button"
              onClick={clearAll}
              className={`${HEADER_BUTTON} bg-surface text-white hover:bg-red-600`}
            >
              <LibraryIcon name="bin" className="h-4 w-4" />
              {t`Effacer`}
            </button>
          )
        }
      />
      {entries.length === 0 ? (
        <EmptyState
          icon="clock"
          title={t`Aucun historique`}
          hint={t`Les films que vous regardez apparaîtront ici`}
        />
      ) : (
        <ol className="flex flex-col gap-6" aria-label={t`Historique`}>
          {withDistinctKeys(shown, ({ entry }) => `${entry.movieId}:${entry.timestamp}`).map(
            ([key, { entry, movie }]) => (
              <li key={key} className="group">
                <div className="mb-2 flex items-center justify-between gap-2 md:w-1/5">
                  <span className="text-sm text-muted">{historyTime(entry.timestamp, now)}</span>
                  <button
                    type="button"
                    aria-label={t`Retirer ${movie.title} de l'historique`}
                    onClick={() => remove(entry.movieId)}
                    className="inline-flex h-8 w-8 items-center justify-center rounded-full text-muted opacity-0 outline-none transition-opacity hover:bg-white/10 hover:text-white focus-visible:opacity-100 focus-visible:ring-2 focus-visible:ring-primary group-hover:opacity-100 [@media(hover:none)]:opacity-100"
                  >
                    <LibraryIcon name="bin" className="h-4 w-4" />
                  </button>
                </div>
                <div className="grid grid-cols-2 gap-3 md:grid-cols-5">
                  <PosterCard
                    id={movie.id}
                    title={movie.title}
                    image={movie.poster || ""}
                    category={movie.category}
                  />
                </div>
              </li>
            ),
          )}
        </ol>
      )}
    </div>
  );
}
