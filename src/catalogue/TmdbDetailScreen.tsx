/*
 * Fetches one title by the id in the route and shows a spinner, the title, a no-network page or a
 * not-found page. The outer component owns the request and stores each answer with the id it was
 * asked for, so an answer for another id counts as still loading. Once a title has arrived,
 * `TitleView` derives its pictures, trailer address and page address from the record. Its sharing
 * and credit link depend on that page address, its trailer panel on the trailer address.
 */
import { type MouseEvent, useEffect, useState } from "react";
import { useParams } from "react-router";
import { t } from "../i18n/messages";
import { EmbedFrame } from "../media/EmbedFrame";
import { lightModeOn } from "../platform/lightMode";
import { failedForWantOfNetwork } from "../platform/network";
import { openExternalUrl } from "../platform/openExternalUrl";
import { getShare } from "../platform/share";
import { alertViewer } from "../platform/viewerAlert";
import { useMyListAddition } from "../stores/useMyListAddition";
import { initialFocusMarker } from "../tv/spatialNavigation";
import { PLACEHOLDER_POSTER } from "./home/HomeCard";
import { numericDate, releaseYear } from "./releaseDate";
import { isDismissal } from "./shareTitle";
import { TitleIcon } from "./TitleIcons";
import { ROUND_BUTTON, TitleLayout } from "./TitleLayout";
import { detailImageSizes, tmdbClient } from "./tmdbClient";
import { type TmdbTitle, youtubeTrailer } from "./tmdbRecords";
import { useBackStep } from "./useBackStep";

/** What the screen got for an id; `offline` when it failed for want of a network. */
type Loaded = { tmdbId: string; title: TmdbTitle | null; offline?: boolean };

/** /tmdb/:tmdbId: a title of the movie database that is not in the catalogue. */
export default function TmdbDetailScreen() {
  const { tmdbId = "" } = useParams();
  // Null before the first answer and again after a retry. The id is kept beside the title so that
  // the render can tell whether the answer belongs to the current route.
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // The number itself is never shown; raising it changes the effect's dependencies, which is what
  // sends the request again for the same id.
  const [attempt, setAttempt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each "Réessayer" (a new attempt) asks again
  useEffect(() => {
    // Each run of the effect has its own controller, so the cleanup aborts just the request of
    // that run: on a new id, on a retry and when the screen goes away.
    const controller = new AbortController();
    tmdbClient.fetchMovieDetails(tmdbId, controller.signal).then(
      (title) => {
        // An abort can come after the request has settled but before this callback runs; without
        // the check, a late answer for the old id could replace the one for the new id.
        if (!controller.signal.aborted) setLoaded({ tmdbId, title });
      },
      (error: unknown) => {
        // An aborted request may reject too. Leaving here keeps a mere change of page from being
        // logged and stored as a failed load.
        if (controller.signal.aborted) return;
        console.error("Error fetching TMDB movie:", error);
        setLoaded({ tmdbId, title: null, offline: failedForWantOfNetwork(error) });
      },
    );
    return () => controller.abort();
  }, [tmdbId, attempt]);

  // Covers both no answer yet and an answer for another route: going from id 5 to id 7, the stored
  // "5" no longer matches, so the spinner shows at once without a reset of the state.
  if (loaded?.tmdbId !== tmdbId) {
    return (
      <main className="flex min-h-screen items-center justify-center">
        <span
          role="status"
          aria-label={t`Chargement`}
          className="size-12 animate-spin rounded-full border-4 border-primary border-t-transparent"
        />
      </main>
    );
  }
  // The key ties the view's state, such as an open trailer panel, to one title; another title id
  // starts with fresh state.
  if (loaded.title) return <TitleView key={loaded.title.id} title={loaded.title} />;
  // A null title without the offline mark means that the request either gave no title or failed
  // for another reason; both end on the not-found page.
  return loaded.offline ? (
    <NoNetwork
      onRetry={() => {
        // The id stays the same on a retry, so without clearing the state the no-network page
        // would remain up during the new request instead of the spinner.
        setLoaded(null);
        setAttempt((n) => n + 1);
      }}
    />
  ) : (
    <NotFound />
  );
}

/** The title could not be asked for: this screen needs the network, which is gone. */
function NoNetwork({ onRetry }: { onRetry: () => void }) {
  return (
    <main className="flex min-h-screen flex-col items-center justify-center gap-4 px-6 text-center">
      <h1 className="text-2xl font-bold text-white">{t`Pas de connexion`}</h1>
      <p className="max-w-md text-white/80">{t`Cette page a besoin d'Internet. Réessayez une fois connecté.`}</p>
      <button
        type="button"
        onClick={onRetry}
        className="rounded-lg bg-primary px-5 py-2 font-semibold text-black outline-none focus-visible:ring-2 focus-visible:ring-white"
      >
        {t`Réessayer`}
      </button>
    </main>
  );
}

function NotFound() {
  const back = useBackStep();
  return (
    <main className="flex min-h-screen flex-col items-center justify-center gap-4 px-6 text-center">
      <h1 className="text-2xl font-bold text-white">{t`Film introuvable`}</h1>
      <button
        type="button"
        onClick={back}
        className="rounded-lg bg-primary px-5 py-2 font-semibold text-black outline-none focus-visible:ring-2 focus-visible:ring-white"
      >
        {t`Retour`}
      </button>
    </main>
  );
}

function TitleView({ title }: { title: TmdbTitle }) {
  const back = useBackStep();
  // The list entry's id carries a prefix in front of the database's number: title 42 becomes
  // "tmdb-42".
  const listId = `tmdb-${title.id}`;
  const [inList, addToMyList] = useMyListAddition(listId, "movie", title.title);
  const [panelOpen, setPanelOpen] = useState(false);
  const trailer = youtubeTrailer(title.videos);
  // Null when the title has no usable trailer. That disables the button, changes its label and
  // keeps the panel from being drawn, even if `panelOpen` were true.
  const trailerUrl = trailer ? tmdbClient.youtubeEmbedUrl(trailer.key, "autoplay=1&rel=0") : null;
  // The initialiser runs once per mount, so resizing or turning the window later does not change
  // the picture addresses and load the pictures again.
  const [sizes] = useState(() => detailImageSizes(lightModeOn(), window.innerWidth));
  // The first address found wins: the backdrop, then the poster at a size meant for the wide area,
  // then the placeholder, so the layout gets a picture in each case.
  const wide =
    tmdbClient.imageUrl(title.backdrop_path, sizes.backdrop) ??
    tmdbClient.imageUrl(title.poster_path, sizes.widePoster) ??
    PLACEHOLDER_POSTER;
  const thumbnail = tmdbClient.imageUrl(title.poster_path, sizes.poster) ?? PLACEHOLDER_POSTER;
  // A missing vote counts as 0 and reads "0.0"; one decimal is kept even for whole numbers, so 8
  // reads "8.0" and 7.86 reads "7.9".
  const vote = (title.vote_average ?? 0).toFixed(1);
  // A running time of 0 is treated like a missing one: the line under the title leaves it out, and
  // the list further down shows "N/A".
  const minutes = title.runtime ? `${title.runtime} min` : null;
  const pageUrl = tmdbClient.titlePageUrl(title.id);

  // Prefers the platform's share sheet and copies the address only where sharing is not offered.
  // Where neither is possible, a press has no effect.
  const share = () => {
    if (!pageUrl) return;
    const adapter = getShare();
    if (adapter.canShare()) {
      adapter.share({ title: title.title, text: title.overview, url: pageUrl }).catch((error: unknown) => {
        if (!isDismissal(error)) console.error("Share error:", error);
      });
      // Leaves without waiting for the sheet, so a share that is dismissed or fails does not go on
      // to copy the link.
      return;
    }
    if (!adapter.canCopy()) return;
    adapter.copy(pageUrl).then(
      () => alertViewer(t`Lien copié!`),
      (error: unknown) => console.error("Share error:", error),
    );
  };
  const openCredit = (event: MouseEvent<HTMLAnchorElement>) => {
    // Stops the browser from following the link itself; otherwise the page would open through the
    // `href` as well as through `openExternalUrl`.
    event.preventDefault();
    if (pageUrl) void openExternalUrl(pageUrl);
  };

  return (
    <TitleLayout
      onBack={back}
      wide={wide}
      thumbnail={thumbnail}
      title={title.title}
      facts={
        <>
          <span className="rounded bg-primary px-1.5 py-0.5 font-bold text-black">★ {vote}</span>
          <span>{releaseYear(title.release_date)}</span>
          {minutes && <span>{minutes}</span>}
        </>
      }
      afterFacts={
        title.genres.length > 0 && (
          <ul className="mt-2 flex flex-wrap gap-1.5" aria-label={t`Genres`}>
            {title.genres.map((genre) => (
              <li key={genre.id} className="rounded-full bg-white/10 px-2.5 py-0.5 text-xs text-white">
                {genre.name}
              </li>
            ))}
          </ul>
        )
      }
    >
      <div className="mt-5 flex flex-wrap items-center gap-3">
        <button
          type="button"
          {...initialFocusMarker}
          disabled={!trailerUrl}
          aria-expanded={trailerUrl ? panelOpen : undefined}
          onClick={() => setPanelOpen((open) => !open)}
          className="flex items-center gap-2 rounded-lg bg-primary px-5 py-2.5 font-semibold text-black outline-none focus-visible:ring-2 focus-visible:ring-white disabled:bg-white/10 disabled:text-white/50"
        >
          <TitleIcon name="play" />
          {trailerUrl
            ? panelOpen
              ? t`Masquer Bande-annonce`
              : t`Voir Bande-annonce`
            : t`Aucune bande-annonce`}
        </button>
        <button
          type="button"
          aria-label={inList ? t`Dans Ma liste` : t`Ajouter à Ma liste`}
          aria-pressed={inList}
          disabled={inList}
          onClick={addToMyList}
          className={`${ROUND_BUTTON} ${inList ? "bg-primary! text-black" : ""}`}
        >
          <TitleIcon name={inList ? "check" : "plus"} />
        </button>
        <button
          type="button"
          aria-label={t`Partager`}
          onClick={share}
          disabled={!pageUrl}
          className={ROUND_BUTTON}
        >
          <TitleIcon name="share" />
        </button>
      </div>

      {panelOpen && trailerUrl && (
        <div className="mt-5 aspect-video w-full max-w-4xl overflow-hidden rounded-xl bg-black">
          <EmbedFrame url={trailerUrl} title={t`Trailer`} />
        </div>
      )}

      <section className="mt-6">
        <h2 className="mb-2 text-lg font-semibold text-white">{t`Résumé`}</h2>
        <p className="max-w-3xl text-white/80">{title.overview || t`Aucun résumé disponible.`}</p>
      </section>

      <dl className="mt-6 grid max-w-md grid-cols-[auto_1fr] gap-x-3 gap-y-1 rounded-lg bg-surface p-4 text-sm">
        <dt className="text-muted">{t`Date de sortie:`}</dt>
        <dd className="text-white">{numericDate(title.release_date) ?? t`N/A`}</dd>
        <dt className="text-muted">{t`Évaluation:`}</dt>
        <dd className="text-white">★ {vote} / 10</dd>
        <dt className="text-muted">{t`Durée:`}</dt>
        <dd className="text-white">{minutes ?? t`N/A`}</dd>
      </dl>

      <p className="mt-8 text-center text-sm text-muted">
        {t`Données fournies par`}{" "}
        {pageUrl ? (
          <a
            href={pageUrl}
            target="_blank"
            rel="noopener noreferrer"
            referrerPolicy="no-referrer"
            onClick={openCredit}
            className="font-semibold text-primary underline outline-none focus-visible:ring-2 focus-visible:ring-primary"
          >
            The Movie Database (TMDB)
          </a>
        ) : (
          <span className="font-semibold text-white">The Movie Database (TMDB)</span>
        )}
      </p>
    </TitleLayout>
  );
}
