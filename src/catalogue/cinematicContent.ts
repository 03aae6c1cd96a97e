import { type Message, msg, t } from "../i18n/messages";
import type { Movie } from "../stores/movie";
import { findMovieByTitle, type MovieCatalogue, moviesFromYear } from "../stores/movieCatalogue";
import { HERO_WIDTHS, heroPicture } from "./heroPictures";
import { heroSlides as homeHeroSlides } from "./heroSlides";

/** What the cinematic home shows: its hero slides and its three rows, all for show. */

export interface HeroSlide {
  title: string;
  /** Absent: the slide shows a dark gradient. */
  image?: string;
  subtitle: string;
  srcSet?: string;
  sizes?: string;
}

export interface ShowcaseCard {
  /** Unique within its row. */
  key: string;
  title: string;
  image?: string;
  /** Part of the data; cards show their title only. */
  subtitle?: string;
}

export interface ShowcaseRow {
  title: string;
  cards: readonly ShowcaseCard[];
}

/** The size hint of a slide that gives none: 1200 points from 1024 points up, else the full width. */
export const DEFAULT_SLIDE_SIZES = "(min-width: 1024px) 1200px, 100vw";

export const LOCAL_HERO_PICTURE = "/hero/hero-1.jpg";

/** The widths of one of the app's own wide pictures, for the browser to choose from. */
const ownPictures = (id: string) =>
  HERO_WIDTHS.map((width) => `${heroPicture(id, "jpg", width)} ${width}w`).join(", ");

const FALLBACK_SLIDES: readonly { title: string; subtitle: Message }[] = [
  { title: "Furioza 2", subtitle: msg`Top Picks` },
  { title: "Brimstone", subtitle: msg`Mystery • Thriller` },
  { title: "Now Is Good", subtitle: msg`Drama • Romance` },
  { title: "Ocean's Eight", subtitle: msg`Heist • Comedy` },
];

/** A picture address from a setting, used only when it is an absolute http(s) address. */
export function remotePicture(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The two configured slides: the app's own picture, then the remote picture of the
 * settings (the app's second picture without one), each captioned with the film and the
 * tagline the classic home gives that picture.
 */
export function configuredSlides(remoteImage: string): HeroSlide[] {
  const [first, second] = homeHeroSlides([]);
  const remote = remotePicture(remoteImage);
  return [
    {
      title: first?.title ?? "",
      image: LOCAL_HERO_PICTURE,
      srcSet: ownPictures("hero-1"),
      subtitle: first?.description ?? "",
    },
    remote
      ? { title: t`À l'affiche`, image: remote, subtitle: "" }
      : {
          title: second?.title ?? "",
          image: heroPicture("hero-2", "jpg", 1280),
          srcSet: ownPictures("hero-2"),
          subtitle: second?.description ?? "",
        },
  ];
}

/**
 * The carousel's slides: the configured ones, or, only when there are none, the fallback
 * slides pictured by the posters of the catalogue records of the same title.
 */
export function heroSlides(
  configured: readonly HeroSlide[],
  catalogue: MovieCatalogue,
): readonly HeroSlide[] {
  if (configured.length > 0) return configured;
  return FALLBACK_SLIDES.map(({ title, subtitle }) => {
    const poster = findMovieByTitle(title, catalogue)?.poster;
    return { title, subtitle: t(subtitle), ...(poster ? { image: poster } : {}) };
  });
}

const SPOTLIGHT_NAMES = ["Roseline", "Magalie"] as const;
const POPULAR_COUNT = 12;
const ALL_COUNT = 18;
const POPULAR_FROM_YEAR = 2024;

const card = (movie: Movie): ShowcaseCard => ({
  key: movie.id,
  title: movie.title || t`Sans titre`,
  image: movie.poster,
});
const fixedCard = (title: string, subtitle: string): ShowcaseCard => ({ key: title, title, subtitle });
const withPoster = (movies: readonly Movie[]) => movies.filter((movie) => movie.poster !== "");

/**
 * The spotlight row, "Popular Now" and "All Movies" (the films "Popular Now" leaves out).
 * Only records with a poster take part.
 */
export function showcaseRows(catalogue: MovieCatalogue): readonly ShowcaseRow[] {
  const [first, second] = SPOTLIGHT_NAMES;
  const popular = withPoster(moviesFromYear(POPULAR_FROM_YEAR, catalogue)).slice(0, POPULAR_COUNT);
  return [
    {
      title: `${first} & ${second}`,
      cards: [
        fixedCard(first, t`Spotlight`),
        fixedCard(second, t`Spotlight`),
        fixedCard(t`Sisters Collection`, t`Curated`),
        fixedCard(t`Fan Favorites`, t`Top Rated`),
      ],
    },
    { title: t`Popular Now`, cards: popular.map(card) },
    // The rest of the catalogue: the films of the row above are not shown twice.
    {
      title: t`All Movies`,
      cards: withPoster(catalogue)
        .filter((movie) => !popular.includes(movie))
        .slice(0, ALL_COUNT)
        .map(card),
    },
  ];
}
