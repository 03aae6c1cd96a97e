/*
 * Draws the saved list as two tabs, films and live channels, from one snapshot of ids held in
 * state. The ids are split by kind, and each half goes through its own progressive list before it
 * becomes cards. Removing one item or all of them changes the store first, then reads the list
 * back into state, so the screen follows what the store holds rather than what was asked of it.
 */
import { useState } from "react";
import { Link } from "react-router";
import { t } from "../i18n/messages";
import { confirmChoice } from "../platform/confirmDialog";
import { storedKeys } from "../platform/storedData";
import { paths } from "../routes/routes";
import { getMyList, removeFromMyList } from "../stores/libraryStore";
import { useStoredSnapshot } from "../stores/useStoredSnapshot";
import { PosterCard } from "../tv/PosterCard";
import { EmptyState } from "./EmptyState";
import { favoritesCountText, splitFavorites } from "./favoritesSplit";
import { HEADER_BUTTON, LibraryHeader } from "./LibraryHeader";
import { LibraryIcon } from "./LibraryIcon";
import { RemovableCard } from "./RemovableCard";
import { useProgressiveList } from "./useProgressiveList";

type Tab = "films" | "channels";

/**
 * Colours are left out because they depend on which tab is selected; `tabButton` adds them.
 */
const TAB_CLASS =
  "rounded-full px-4 py-2 text-sm font-medium outline-none focus-visible:ring-2 focus-visible:ring-primary";
const GRID = "grid grid-cols-2 gap-3 md:grid-cols-5";

/** /favorites: my list as films and live channels, newest first, with ways to take them out. */
export default function FavoritesScreen() {
  const [ids, setIds] = useStoredSnapshot(getMyList, [storedKeys.myList]);
  const [tab, setTab] = useState<Tab>("films");
  const { films, channels } = splitFavorites(ids);
  // A repeated id counts once: ["a", "a", "b"] gives 2. This count also decides whether the clear
  // button and the general empty state appear.
  const count = new Set(ids).size;
  // Both hooks run whichever tab is open, since React needs the same hook calls at every render.
  // The tab labels count the full lists, not the part drawn so far.
  const shownFilms = useProgressiveList(films);
  const shownChannels = useProgressiveList(channels);

  // The list is read again instead of filtering `ids` here, so an item the store still holds stays
  // on screen.
  const remove = (id: string) => {
    removeFromMyList(id);
    setIds(getMyList());
  };

  const clearAll = () => {
    // The answer is used at once, and a refusal returns before anything is removed.
    if (!confirmChoice(t`Supprimer tous les favoris?`)) return;
    // Goes through the ids of this render and sets the state once after the loop, so the screen
    // does not redraw for each removal.
    for (const id of ids) removeFromMyList(id);
    setIds(getMyList());
  };

  // A plain function called in the markup, not a component: a component declared inside the screen
  // would be a new type at each render, and React would remount the buttons and lose the focus.
  const tabButton = (value: Tab, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={tab === value}
      onClick={() => setTab(value)}
      className={`${TAB_CLASS} ${tab === value ? "bg-primary text-black" : "bg-surface text-white hover:bg-white/10"}`}
    >
      {label}
    </button>
  );

  // The general empty state comes before the tab is looked at; after that each tab has its own.
  // With three films and no channel, the films tab draws its grid and the channels tab a single
  // line.
  return (
    <div className="px-4 py-6 sm:px-6">
      <LibraryHeader
        title={t`Mes Favoris`}
        aside={<LibraryIcon name="heart" filled className="order-first h-7 w-7 text-red-500" />}
        subtitle={<p className="text-sm text-muted">{favoritesCountText(count)}</p>}
        action={
          count > 0 && (
            <button
              type="button"
              onClick={clearAll}
              className={`${HEADER_BUTTON} bg-surface text-white hover:bg-red-600`}
            >
              {t`Tout effacer`}
            </button>
          )
        }
      />

      <div role="tablist" aria-label={t`Favoris`} className="mb-6 flex gap-2">
        {tabButton("films", t`Films (${films.length})`)}
        {tabButton("channels", t`Chaînes TV (${channels.length})`)}
      </div>

      {count === 0 ? (
        <EmptyState icon="heart" title={t`Aucun favori`} hint={t`Ajoutez des films et chaînes à vos favoris`}>
          <Link
            to={paths.home()}
            className="mt-6 rounded-lg bg-primary px-5 py-2.5 font-semibold text-black outline-none focus-visible:ring-2 focus-visible:ring-white"
          >
            {t`Découvrir du contenu`}
          </Link>
        </EmptyState>
      ) : tab === "films" ? (
        films.length === 0 ? (
          <EmptyState title={t`Aucun film dans vos favoris`} />
        ) : (
          <ul className={GRID} aria-label={t`Films favoris`}>
            {shownFilms.map((film) => (
              <li key={film.id}>
                <RemovableCard label={t`Retirer des favoris`} onRemove={() => remove(film.id)}>
                  <PosterCard
                    id={film.id}
                    title={film.title}
                    image={film.poster || ""}
                    category={film.category}
                    showRating
                  />
                </RemovableCard>
              </li>
            ))}
          </ul>
        )
      ) : channels.length === 0 ? (
        <EmptyState title={t`Aucune chaîne dans vos favoris`} />
      ) : (
        <ul className={GRID} aria-label={t`Chaînes favorites`}>
          {shownChannels.map((channel) => (
            <li key={channel.id}>
              <RemovableCard label={t`Retirer des favoris`} onRemove={() => remove(channel.id)}>
                <PosterCard
                  id={channel.id}
                  title={channel.name}
                  image={channel.logo}
                  category={channel.category}
                  isTv
                />
              </RemovableCard>
              <p aria-hidden="true" className="mt-1 truncate text-sm text-white">
                {channel.name}
              </p>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
