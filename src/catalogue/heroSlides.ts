import { type Message, msg, t } from "../i18n/messages";
import { settings } from "../platform/settings";
import { findMovieById } from "../stores/movieCatalogue";
import { FIRST_HERO_SLIDE } from "./heroPictures";

/** One slide of the home's hero carousel. */
export interface HeroSlide {
  id: string;
  title: string;
  /** The one-line tagline. */
  description: string;
  /** A remote wide picture (a setting); empty: the app's own picture of the slide. */
  image: string;
  movieId: string;
}

const SLIDES: readonly (Omit<HeroSlide, "title" | "image" | "description"> & { description: Message })[] = [
  {
    id: FIRST_HERO_SLIDE,
    movieId: "movie-plyr-blank",
    description: msg`Une minute pour vérifier que l'image, le son et la qualité sont au rendez-vous.`,
  },
  {
    id: "hero-2",
    movieId: "movie-2",
    description: msg`Un pont, une dispute d'amoureux, et une dernière chance de changer la guerre.`,
  },
  {
    id: "hero-3",
    movieId: "movie-48",
    description: msg`Une voyageuse, un dragon arraché à elle, et des années de route pour le retrouver.`,
  },
  {
    id: "hero-4",
    movieId: "movie-50",
    description: msg`Un lapin au grand cœur, trois voyous, et la plus douce des revanches.`,
  },
];

/** The four slides, titled with their film's title in capitals. */
export function heroSlides(images: readonly string[] = settings.heroImages): HeroSlide[] {
  return SLIDES.map((slide, index) => ({
    ...slide,
    description: t(slide.description),
    title: (findMovieById(slide.movieId)?.title ?? "").toLocaleUpperCase("fr-FR"),
    image: images[index] ?? "",
  }));
}
