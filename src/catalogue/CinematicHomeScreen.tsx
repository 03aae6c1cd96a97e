import { settings } from "../platform/settings";
import { allMovies } from "../stores/movieCatalogue";
import { GlassNavBar } from "../ui/nav/GlassNavBar";
import { CinematicCarousel } from "./CinematicCarousel";
import { CinematicNavBar } from "./CinematicNavBar";
import { configuredSlides, heroSlides, remotePicture, showcaseRows } from "./cinematicContent";
import { LOCAL_PROMO_PICTURE, OrvanPromoCard } from "./OrvanPromoCard";
import { ShowcaseRowView } from "./ShowcaseRowView";

// Computed once per run: the catalogue never changes while the app runs.
const SLIDES = heroSlides(configuredSlides(settings.cinematic.heroImageUrl), allMovies());
const ROWS = showcaseRows(allMovies());
const PROMO_PICTURE = remotePicture(settings.cinematic.promoImageUrl) ?? LOCAL_PROMO_PICTURE;

/** "/orvan", and "/" in the cinematic home style: a dark showcase page, for show only. */
export default function CinematicHomeScreen() {
  return (
    <div className="min-h-screen bg-black pt-4 pb-32 sm:pt-6">
      <div className="relative mx-auto aspect-video max-w-[1400px] overflow-hidden sm:rounded-3xl">
        <CinematicNavBar />
        <CinematicCarousel slides={SLIDES} />
      </div>
      {ROWS.map((row) => (
        <ShowcaseRowView key={row.title} row={row} />
      ))}
      <OrvanPromoCard image={PROMO_PICTURE} />
      <GlassNavBar />
    </div>
  );
}
