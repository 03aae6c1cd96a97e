/*
 * Shows one hero slide at a time and changes it on a timer or when a dot is pressed. The carousel
 * holds a single index; the timer and the dots both write it, and the picture, title, description
 * and detail link are read from the slide it selects. The picture part stays mounted while slides
 * change, so its state outlives a slide and has to say which slide it concerns. A configured
 * remote picture is preferred over the app's own files, and a failed load switches to the
 * fallback.
 */
import { type KeyboardEvent, useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { t } from "../../i18n/messages";
import { drawnSrcSet } from "../../platform/drawnPicture";
import { lightModeOn } from "../../platform/lightMode";
import { paths } from "../../routes/routes";
import {
  HERO_FALLBACK_IMAGE,
  HERO_SIZES,
  type HeroFormat,
  heroDrawnWidth,
  heroPicture,
  heroWidths,
} from "../heroPictures";
import type { HeroSlide } from "../heroSlides";

export const HERO_INTERVAL_MS = 5000;

/**
 * The slide's picture; after one failed load the local fallback picture, and nothing more.
 * In light mode only the width drawn in this viewport is offered, whatever the pixel ratio.
 */
function SlidePicture({ slide }: { slide: HeroSlide }) {
  // Passing the function itself lets React call it on mount; later renders reuse that answer.
  const [light] = useState(lightModeOn);
  // Measured once at mount, so a later window resize does not change the offered widths.
  const [drawnWidth] = useState(() => heroDrawnWidth(window.innerWidth, window.innerHeight));
  const srcSet = (format: HeroFormat) => drawnSrcSet(heroWidths(slide.id, format), drawnWidth, light);
  // Holds the id of the slide that failed, not a flag: moving to another slide makes `failed`
  // false without a reset. Coming back to the failed slide shows the fallback again, unless
  // another slide has failed in between and taken its place.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const failed = failedFor === slide.id;
  const onError = () => {
    if (!failed) setFailedFor(slide.id);
  };
  const common = {
    fetchPriority: "high" as const,
    decoding: "async" as const,
    className: "h-full w-full object-contain",
    onError,
  };
  // `onError={undefined}` must follow the spread to override the shared handler, so a fallback
  // that fails too triggers nothing.
  if (failed) return <img alt="" {...common} src={HERO_FALLBACK_IMAGE} onError={undefined} />;
  if (slide.image) return <img alt="" {...common} src={slide.image} />;
  return (
    <picture>
      <source type="image/avif" srcSet={srcSet("avif")} sizes={HERO_SIZES} />
      <source type="image/webp" srcSet={srcSet("webp")} sizes={HERO_SIZES} />
      <img
        alt=""
        {...common}
        src={heroPicture(slide.id, "jpg", 1280)}
        srcSet={srcSet("jpg")}
        sizes={HERO_SIZES}
      />
    </picture>
  );
}

/**
 * The home's key-art carousel: a 5000 ms timer moves on from slide to slide; a dot shows
 * its slide at once without restarting the timer. The picture is one button that opens
 * the current slide's film.
 */
export function HeroCarousel({ slides }: { slides: readonly HeroSlide[] }) {
  const navigate = useNavigate();
  const [index, setIndex] = useState(0);
  const count = slides.length;

  // Depends on the count alone, which is why a dot press leaves the timer running. The updater
  // form reads the current index, since the callback outlives the render that made it. With 4
  // slides, index 3 becomes (3 + 1) % 4 = 0.
  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => setIndex((current) => (current + 1) % count), HERO_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count]);

  // The modulo keeps the index in range if the list gets shorter: index 3 with 2 slides reads
  // slide 1. `Math.max` avoids a remainder by zero, so an empty list reads slide 0, finds nothing
  // and draws nothing.
  const slide = slides[index % Math.max(count, 1)];
  if (!slide) return null;
  const open = () => navigate(paths.detail(slide.movieId));
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    // Stops the key's default action, such as the click a browser makes from Enter, which would
    // call `open` a second time.
    event.preventDefault();
    open();
  };

  return (
    <section aria-label={t`À la une`} className="w-full bg-black">
      <div className="relative">
        <button
          type="button"
          aria-label={t`Regarder ${slide.title}`}
          onClick={open}
          onKeyDown={onKeyDown}
          className="relative block aspect-video max-h-[70vh] w-full overflow-hidden bg-black outline-none focus-visible:ring-4 focus-visible:ring-inset focus-visible:ring-primary"
        >
          <SlidePicture slide={slide} />
        </button>
        <p
          aria-hidden="true"
          className="pointer-events-none absolute inset-x-0 bottom-0 m-0 bg-gradient-to-t from-black/90 via-black/50 to-transparent px-4 pt-8 pb-2 text-left sm:px-8 sm:pt-16 sm:pb-4"
        >
          <span className="block truncate text-base font-extrabold tracking-wide text-white sm:text-4xl">
            {slide.title}
          </span>
          <span className="mt-0.5 block max-w-2xl truncate text-xs text-white/85 sm:mt-1 sm:text-base">
            {slide.description}
          </span>
        </p>
      </div>
      <div className="flex justify-center gap-1 py-1">
        {slides.map((dot, dotIndex) => (
          <button
            key={dot.id}
            type="button"
            aria-label={t`Go to slide ${dotIndex + 1}`}
            aria-current={dotIndex === index ? "true" : undefined}
            onClick={() => setIndex(dotIndex)}
            className="flex h-6 min-w-6 items-center justify-center rounded-full outline-none focus-visible:ring-2 focus-visible:ring-primary"
          >
            <span
              className={`block h-2.5 rounded-full transition-all ${dotIndex === index ? "w-8 bg-primary" : "w-2.5 bg-white/60"}`}
            />
          </button>
        ))}
      </div>
    </section>
  );
}
