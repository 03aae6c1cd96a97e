/*
 * Shows one catalogue film by the id in the route, or a not-found page when the catalogue has no
 * such record. The film's view looks up a trailer if the record lacks a player page, and loads the
 * playback code in the background so that pressing play can start the stream before the watch
 * screen opens. The loaded playback module is kept at module level and shared by later visits,
 * while dialog and trailer state belong to one film. The share address is a plain function, so it
 * can be worked out without rendering.
 */
import { useEffect, useState } from "react";
import { useNavigate, useParams } from "react-router";
import { shownEach, t } from "../i18n/messages";
import { settings } from "../platform/settings";
import { LocalRatingWidget } from "../ratings/LocalRatingWidget";
import { paths } from "../routes/routes";
import type { Movie } from "../stores/movie";
import { findMovieById, similarTitles } from "../stores/movieCatalogue";
import { useMyListAddition } from "../stores/useMyListAddition";
import { initialFocusMarker } from "../tv/spatialNavigation";
import { toast } from "../ui/toast";
import { Badge, HomeCard, PLACEHOLDER_POSTER } from "./home/HomeCard";
import { shareTitle } from "./shareTitle";
import { TitleIcon } from "./TitleIcons";
import { ROUND_BUTTON, TitleLayout } from "./TitleLayout";
import { TrailerDialog } from "./TrailerDialog";
import { tmdbClient } from "./tmdbClient";
import { useBackStep } from "./useBackStep";

/** The address shared for a title: the share-link site's page, else this app's own detail page. */
export function detailShareAddress(
  id: string,
  site = settings.shareSiteUrl,
  origin = window.location.origin,
) {
  const base = site.replace(/\/+$/, "");
  // The id is encoded here because this path is put together by hand; the other branch leaves the
  // path to the route table.
  return base ? `${base}/korvi-tv/detail/${encodeURIComponent(id)}` : `${origin}${paths.detail(id)}`;
}

/** The trailer address of a "tmdb-" record without a player page; dropped when the record changes. */
function useTrailerAddress(movie: Movie | undefined): string | null {
  // The address is stored with the id it was fetched for, so the return below can tell a result of
  // an earlier record from one of the current record.
  const [found, setFound] = useState<{ id: string; url: string } | null>(null);
  const id = movie?.id ?? "";
  // A record with its own embedUrl never causes a request, and neither does a missing movie, whose
  // id falls back to "".
  const needsLookup = movie !== undefined && movie.embedUrl === "" && id.startsWith("tmdb-");
  useEffect(() => {
    if (!needsLookup) return;
    const controller = new AbortController();
    tmdbClient.fetchTrailerUrl(id, controller.signal).then((url) => {
      // The signal is checked again because a promise that has already resolved still runs its
      // callback after an abort. An empty result leaves the state alone, and the hook keeps
      // returning null.
      if (url && !controller.signal.aborted) setFound({ id, url });
    });
    // Runs on unmount and whenever the id or the need for a lookup changes, so at most one lookup
    // per mounted screen can still set state.
    return () => controller.abort();
  }, [id, needsLookup]);
  // Compared during render: on the first render with a new id the old address is already hidden,
  // before any effect has run.
  return found?.id === id ? found.url : null;
}

function NotFound() {
  const back = useBackStep();
  return (
    <main className="flex min-h-screen flex-col items-center justify-center gap-3 px-6 text-center">
      <h1 className="text-2xl font-bold text-white">{t`Contenu introuvable`}</h1>
      <p className="text-muted">{t`Le film que vous cherchez n'existe pas ou a été supprimé.`}</p>
      <button
        type="button"
        onClick={back}
        className="mt-2 rounded-lg bg-primary px-5 py-2 font-semibold text-black outline-none focus-visible:ring-2 focus-visible:ring-white"
      >
        {t`Retour`}
      </button>
    </main>
  );
}

/** What "Regarder" starts at once; its code is fetched while the page is read. */
const filmAhead = () => import("../playback/filmAhead");
/**
 * Stays null until the first import resolves. It is filled by the effect in TitleDetail and
 * outlives that component, so later title pages have the module from their first render.
 */
let filmAheadHere: Awaited<ReturnType<typeof filmAhead>> | null = null;

/**
 * Starts the film's stream ahead within the click itself where the code is here: a wait
 * for the module would come after the watch screen's first render, which the click starts.
 */
function startFilmAhead(movie: Movie): void {
  // This branch has to stay synchronous: even awaiting a resolved import would put the start after
  // the click handler has returned.
  if (filmAheadHere !== null) {
    filmAheadHere.startFilmAhead(movie);
    return;
  }
  // Reached when play is pressed before the import has finished. A failed load is swallowed, since
  // starting ahead is only a head start and the navigation goes on without it.
  void filmAhead().then(
    (ahead) => ahead.startFilmAhead(movie),
    () => undefined,
  );
}

/** /detail/:id: one catalogue film with its facts, playback, preview, my list, share, rating and similar titles. */
export default function DetailScreen() {
  const { id = "" } = useParams();
  const movie = findMovieById(id);
  // The key remounts the view when the id changes, so an open trailer dialog or a found address
  // does not carry over to the next film.
  return movie ? <TitleDetail key={movie.id} movie={movie} /> : <NotFound />;
}

/**
 * Kept apart from the route component so that its hooks run only with a real record; an unknown id
 * never reaches them.
 */
function TitleDetail({ movie }: { movie: Movie }) {
  const navigate = useNavigate();
  const back = useBackStep();
  const trailer = useTrailerAddress(movie);
  const [inList, addToMyList] = useMyListAddition(movie.id);
  const [dialogOpen, setDialogOpen] = useState(false);
  // The two sources don't compete: a lookup happens only when embedUrl is "". If both come up
  // empty, preview is "" and neither the trailer button nor the dialog is rendered.
  const preview = trailer ?? movie.embedUrl;
  // Uses || because a missing poster can be an empty string, which ?? would let through.
  const poster = movie.poster || PLACEHOLDER_POSTER;
  const description = movie.description ?? "";
  // Loads the playback code once per mounted film. The import can resolve after the screen has
  // gone, so shown guards the preparation and letGo starts as a no-op that cleanup can call at any
  // time.
  useEffect(() => {
    let shown = true;
    let letGo = () => {};
    void filmAhead().then(
      (ahead) => {
        // Stored even if the screen has closed meanwhile: the module is still useful to the next
        // title page, and only the preparation depends on this one.
        filmAheadHere = ahead;
        if (shown) letGo = ahead.prepareFilmAhead();
      },
      () => undefined,
    );
    // Before the import resolves this just clears the flag; afterwards it also releases what
    // prepareFilmAhead set up.
    return () => {
      shown = false;
      letGo();
    };
  }, []);

  // Success is announced only when the addition reports that it worked. The error notice for a
  // refused write is raised outside this function, so adding one here would show two.
  const addToList = () => {
    if (addToMyList()) toast.success(t`Ajouté à Ma liste`);
  };
  // An empty description is replaced by a sentence naming the film. The outcome notices come from
  // shareTitle, so the promise is dropped here.
  const share = () =>
    void shareTitle({
      title: `${movie.title} - Korvi TV`,
      text: description || t`Regardez ${movie.title} sur Korvi TV`,
      url: detailShareAddress(movie.id),
    });

  return (
    <TitleLayout
      onBack={back}
      wide={poster}
      thumbnail={poster}
      title={movie.title}
      facts={
        <>
          {movie.category && (
            <span className="rounded-full bg-primary/20 px-2.5 py-0.5 text-primary">
              {shownEach(movie.category)}
            </span>
          )}
          <span>{movie.year}</span>
          {movie.duration && <span>{movie.duration}</span>}
        </>
      }
      overlay={
        dialogOpen &&
        preview && (
          <TrailerDialog
            url={preview}
            title={movie.title || t`Trailer`}
            onClose={() => setDialogOpen(false)}
          />
        )
      }
    >
      <div className="mt-5 flex flex-wrap items-center gap-3">
        <button
          type="button"
          {...initialFocusMarker}
          onClick={() => {
            // Comes before navigate, so the stream is requested before the watch screen begins to
            // render.
            startFilmAhead(movie);
            navigate(paths.watch(movie.id), { state: { autoplay: true } });
          }}
          className="flex items-center gap-2 rounded-lg bg-primary px-6 py-2.5 font-semibold text-black outline-none focus-visible:ring-2 focus-visible:ring-white"
        >
          <TitleIcon name="play" />
          {t`Regarder`}
        </button>
        {preview && (
          <button
            type="button"
            aria-label={t`Bande-annonce`}
            onClick={() => setDialogOpen(true)}
            className={ROUND_BUTTON}
          >
            <TitleIcon name="film" />
          </button>
        )}
        <button
          type="button"
          aria-label={inList ? t`Dans Ma liste` : t`Ajouter à Ma liste`}
          aria-pressed={inList}
          disabled={inList}
          onClick={addToList}
          className={`${ROUND_BUTTON} ${inList ? "bg-primary! text-black" : ""}`}
        >
          <TitleIcon name={inList ? "check" : "plus"} />
        </button>
        <button type="button" aria-label={t`Partager`} onClick={share} className={ROUND_BUTTON}>
          <TitleIcon name="share" />
        </button>
      </div>

      <section className="mt-6">
        <h2 className="mb-2 text-lg font-semibold text-white">{t`Résumé`}</h2>
        <p className="max-w-3xl text-white/80">{description || t`Aucun résumé disponible.`}</p>
      </section>

      <div className="mt-6">
        <LocalRatingWidget movieId={movie.id} />
      </div>

      <dl className="mt-6 grid max-w-md grid-cols-[auto_1fr] gap-x-3 gap-y-1 rounded-lg bg-surface p-4 text-sm">
        <dt className="text-muted">{t`Année:`}</dt>
        <dd className="text-white">{movie.year}</dd>
        {movie.duration && (
          <>
            <dt className="text-muted">{t`Durée:`}</dt>
            <dd className="text-white">{movie.duration}</dd>
          </>
        )}
        {movie.category && (
          <>
            <dt className="text-muted">{t`Catégorie:`}</dt>
            <dd className="text-white">{shownEach(movie.category)}</dd>
          </>
        )}
      </dl>

      <section className="mt-8" aria-labelledby="detail-similar">
        <h2 id="detail-similar" className="mb-3 text-lg font-semibold text-white">
          {t`Contenus similaires`}
        </h2>
        <ul className="grid grid-cols-3 gap-3">
          {similarTitles(movie).map((other) => (
            <li key={other.id}>
              <HomeCard
                to={paths.detail(other.id)}
                pageLink
                title={other.title}
                image={other.poster}
                topLeft={<Badge>{t`HD`}</Badge>}
                subtitle={String(other.year)}
              />
            </li>
          ))}
        </ul>
      </section>
    </TitleLayout>
  );
}
