import { startTransition, useEffect, useState } from "react";
import { msg, t } from "../i18n/messages";
import { settings } from "../platform/settings";
import { readStored, storedKeys, writeStored } from "../platform/storedData";
import { ContinueWatchingRow } from "../playback/ContinueWatchingRow";
import { paths } from "../routes/routes";
import { NativeAdCard } from "../services/NativeAdCard";
import type { Movie } from "../stores/movie";
import { moviesFromYear, moviesMatchingCategory, moviesOfYear } from "../stores/movieCatalogue";
import { TopBar } from "../ui/nav/TopBar";
import { heroSlides } from "./heroSlides";
import { HeroCarousel } from "./home/HeroCarousel";
import { Badge, HomeCard } from "./home/HomeCard";
import { HomeSubNav } from "./home/HomeSubNav";
import { SnapRow } from "./home/SnapRow";
import { SubscribePrompt } from "./home/SubscribePrompt";
import { TrendingSection } from "./home/TrendingSection";
import { dayMonth } from "./releaseDate";
import { tmdbClient } from "./tmdbClient";
import type { TmdbListItem } from "./tmdbRecords";

/**
 * Counted from mounting, so each entry starts the wait again.
 */
export const PROMPT_DELAY_MS = 2000;
const ROW_LENGTH = 12;

const CATEGORY_ROWS = [
  { title: msg`Action`, key: "action" },
  { title: msg`Comédie`, key: "comédie" },
  { title: msg`Horreur`, key: "horreur" },
  { title: msg`Romance`, key: "romance" },
] as const;

/** Whether the subscribe prompt may be put up on this entry. */
function promptAllowed(): boolean {
  // Either flag is enough to hold the prompt back.
  return !readStored(storedKeys.subscribeShown) && !readStored(storedKeys.subscribeDontShow);
}

/**
 * True from the first frame after the first paint: what lies below the first screen, and
 * the network, wait for it so that the first screen is drawn and usable first.
 */
function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // Built as a transition, in slices between which the first screen answers its keys.
      timer = setTimeout(() => startTransition(() => setPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}

function catalogueCards(movies: readonly Movie[], pageLink = false) {
  return movies.map((movie) => ({
    key: movie.id,
    card: (
      <HomeCard to={paths.detail(movie.id)} pageLink={pageLink} title={movie.title} image={movie.poster} />
    ),
  }));
}

function upcomingCards(items: readonly TmdbListItem[]) {
  return items.map((item) => ({
    key: `tmdb-${item.id}`,
    card: (
      <HomeCard
        to={paths.tmdb(item.id)}
        title={item.title}
        image={tmdbClient.imageUrl(item.poster_path, "w500") ?? ""}
        imageWidths={tmdbClient.cardPosterWidths(item.poster_path)}
        topRight={<Badge>{dayMonth(item.release_date) ?? t`Bientôt`}</Badge>}
      />
    ),
  }));
}

/** "/": the classic home, mixing the catalogue with the movie database's trending and upcoming films. */
export default function HomeScreen() {
  const [slides] = useState(heroSlides);
  const [trending, setTrending] = useState<TmdbListItem[]>([]);
  const [upcoming, setUpcoming] = useState<TmdbListItem[]>([]);
  const [prompt, setPrompt] = useState(false);
  const painted = useAfterFirstPaint();

  useEffect(() => {
    if (!painted) return;
    const controller = new AbortController();
    // The rows the answers fill are built as a transition, in slices between which the
    // screen answers its keys; an ordinary update would build them in one long task.
    const keep = (set: (items: TmdbListItem[]) => void) => (items: TmdbListItem[]) => {
      if (!controller.signal.aborted) startTransition(() => set(items));
    };
    const failed = (what: string) => (error: unknown) =>
      console.error(`Error fetching ${what} movies:`, error);
    tmdbClient.fetchUpcomingMovies(controller.signal).then(keep(setUpcoming), failed("upcoming"));
    tmdbClient.fetchTrendingMovies(controller.signal).then(keep(setTrending), failed("trending"));
    return () => controller.abort();
  }, [painted]);

  useEffect(() => {
    if (!promptAllowed()) return;
    let live = true;
    // The timer runs to its end even after leaving; firing then does nothing.
    setTimeout(() => {
      if (live) startTransition(() => setPrompt(true));
    }, PROMPT_DELAY_MS);
    return () => {
      live = false;
    };
  }, []);

  const onPromptClosed = () => {
    writeStored(storedKeys.subscribeShown, true);
    setPrompt(false);
  };

  const upcomingRow =
    upcoming.length > 0
      ? upcomingCards(upcoming.slice(0, ROW_LENGTH))
      : catalogueCards(
          moviesFromYear(2026)
            .filter((movie) => movie.title !== "")
            .slice(0, ROW_LENGTH),
        );

  return (
    <div className="min-h-screen pt-(--top-bar-height) pb-24">
      <TopBar />
      <HeroCarousel slides={slides} />
      <HomeSubNav />
      {painted && <NativeAdCard adUnitId={settings.ads.nativeUnitId} />}
      {painted && <ContinueWatchingRow />}
      <TrendingSection trending={trending} />
      {painted && (
        <>
          <SnapRow
            title={t`Film 2025`}
            moreTo={paths.films()}
            cards={catalogueCards(moviesOfYear(2025).slice(0, ROW_LENGTH))}
          />
          <SnapRow title={t`À venir`} moreTo={paths.films()} cards={upcomingRow} />
          {CATEGORY_ROWS.map((row) => (
            <SnapRow
              key={row.key}
              title={t(row.title)}
              moreTo={paths.category(row.key)}
              cards={catalogueCards(moviesMatchingCategory(row.key).slice(0, ROW_LENGTH), true)}
            />
          ))}
        </>
      )}
      {prompt && <SubscribePrompt onClosed={onPromptClosed} />}
    </div>
  );
}
