import useEmblaCarousel from "embla-carousel-react";
import { type KeyboardEvent, useCallback, useEffect, useState } from "react";
import { t } from "../i18n/messages";
import { DEFAULT_SLIDE_SIZES, type HeroSlide } from "./cinematicContent";

export const AUTO_TURN_MS = 4500;

const ARROW_BUTTON =
  "absolute top-1/2 z-20 flex h-11 w-11 -translate-y-1/2 items-center justify-center rounded-full bg-black/50 text-2xl text-white outline-none backdrop-blur hover:bg-black/70 focus-visible:ring-2 focus-visible:ring-cyan-400 disabled:opacity-30";

/**
 * The framed hero carousel of the cinematic home: it loops, turns by itself every 4.5 s
 * while neither the pointer nor the focus is on it, and each pause or resume starts the
 * timer afresh, so the first turn after a pause comes a whole interval after it ends.
 */
export function CinematicCarousel({ slides }: { slides: readonly HeroSlide[] }) {
  const [viewportRef, embla] = useEmblaCarousel({ loop: true, align: "start", duration: 30 });
  const [selected, setSelected] = useState(0);
  const [canPrev, setCanPrev] = useState(false);
  const [canNext, setCanNext] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const paused = hovered || focused;

  useEffect(() => {
    if (!embla) return;
    const update = () => {
      setSelected(embla.selectedScrollSnap());
      setCanPrev(embla.canScrollPrev());
      setCanNext(embla.canScrollNext());
    };
    update();
    embla.on("select", update).on("reInit", update);
    return () => {
      embla.off("select", update).off("reInit", update);
    };
  }, [embla]);

  useEffect(() => {
    if (!embla || paused) return;
    const timer = window.setInterval(() => embla.scrollNext(), AUTO_TURN_MS);
    return () => window.clearInterval(timer);
  }, [embla, paused]);

  const prev = useCallback(() => embla?.scrollPrev(), [embla]);
  const next = useCallback(() => embla?.scrollNext(), [embla]);

  // Left and Right turn the slides while the carousel itself has the focus; on its
  // buttons they move the focus as everywhere else.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === "ArrowLeft") prev();
    else if (event.key === "ArrowRight") next();
    else return;
    event.preventDefault();
  };

  return (
    <section
      aria-roledescription={t`carousel`}
      aria-label={t`Carrousel des films en vedette`}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the carousel itself takes the focus and the arrow keys
      tabIndex={0}
      onKeyDown={onKeyDown}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) setFocused(false);
      }}
      data-paused={paused ? "" : undefined}
      className="absolute inset-0 outline-none focus-visible:ring-2 focus-visible:ring-inset focus-visible:ring-cyan-400"
    >
      <div ref={viewportRef} className="h-full overflow-hidden">
        <div className="flex h-full touch-pan-y">
          {slides.map((slide, index) => (
            <div
              key={slide.title}
              data-slide
              aria-hidden={index !== selected}
              data-selected={index === selected ? "" : undefined}
              className="relative h-full min-w-0 shrink-0 grow-0 basis-full select-none"
            >
              <SlidePicture slide={slide} />
              {/* On a phone the frame is short: the title alone, on one line. */}
              <div className="absolute inset-x-0 bottom-0 bg-gradient-to-t from-black/85 to-transparent px-14 pt-10 pb-3 sm:px-10 sm:pt-16 sm:pb-8">
                <p className="truncate text-base font-bold text-white sm:text-4xl">{slide.title}</p>
                {slide.subtitle !== "" && (
                  <p className="mt-1 hidden text-sm text-white/80 sm:block sm:text-base">{slide.subtitle}</p>
                )}
              </div>
            </div>
          ))}
        </div>
      </div>
      <button type="button" onClick={prev} disabled={!canPrev} className={`${ARROW_BUTTON} left-3`}>
        <span aria-hidden="true">‹</span>
        <span className="sr-only">{t`Previous slide`}</span>
      </button>
      <button type="button" onClick={next} disabled={!canNext} className={`${ARROW_BUTTON} right-3`}>
        <span aria-hidden="true">›</span>
        <span className="sr-only">{t`Next slide`}</span>
      </button>
    </section>
  );
}

const GRADIENT = "absolute inset-0 bg-gradient-to-br from-zinc-800 via-zinc-900 to-black";

function SlidePicture({ slide }: { slide: HeroSlide }) {
  // Holds the address that failed rather than a plain flag, so a slide given another picture tries
  // it again.
  const [failed, setFailed] = useState<string | null>(null);
  if (!slide.image || failed === slide.image) return <div className={GRADIENT} />;
  // The constant keeps the type narrowed to a text inside the error handler, and it ties the
  // failure to the address that was rendered.
  const image = slide.image;
  return (
    <img
      src={image}
      srcSet={slide.srcSet}
      sizes={slide.sizes ?? DEFAULT_SLIDE_SIZES}
      alt=""
      draggable={false}
      decoding="async"
      onError={() => setFailed(image)}
      className="absolute inset-0 h-full w-full object-cover object-center"
    />
  );
}
