import { type CSSProperties, type FocusEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { t } from "../i18n/messages";
import {
  CARD_GAP,
  cardsPerPage,
  pageStart,
  pageStepTarget,
  STRIP_CARD_STYLE,
  STRIP_STYLE,
} from "./stripPaging";

interface CardStripProps {
  /** The row's name, for the arrow buttons. */
  title: string;
  /** The cards, in order, each with its key. */
  cards: readonly { key: string; card: ReactNode }[];
}

// Shift and the wheel turn one page at most this often: a wheel sends many events a notch.
const WHEEL_PAGE_MS = 350;

const ARROW =
  "absolute top-0 bottom-2 z-10 hidden w-10 items-center justify-center bg-black/60 text-3xl text-white opacity-0 transition-opacity group-hover:opacity-100 hover:bg-black/80 [@media(hover:hover)]:flex";

/**
 * A sideways strip of cards that shows as many cards as fit (three on a phone) and
 * settles on whole pages. A mouse turns it with the arrows that show while the pointer is
 * over it, or with Shift and the wheel; the remote and the keyboard move along its cards.
 */
export function CardStrip({ title, cards }: CardStripProps) {
  const strip = useRef<HTMLUListElement>(null);
  const [perPage, setPerPage] = useState(() =>
    cardsPerPage(typeof window === "undefined" ? 0 : window.innerWidth - 32),
  );
  const [ends, setEnds] = useState({ atStart: true, atEnd: false });
  const perPageNow = useRef(perPage);
  perPageNow.current = perPage;

  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    const measure = () => {
      const style = getComputedStyle(element);
      const inner =
        element.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
      setPerPage(cardsPerPage(inner));
      updateEnds();
    };
    const updateEnds = () =>
      setEnds({
        atStart: element.scrollLeft <= 1,
        atEnd: element.scrollLeft + element.clientWidth >= element.scrollWidth - 1,
      });
    measure();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(element);
    element.addEventListener("scroll", updateEnds, { passive: true });

    let lastWheelPage = 0;
    const onWheel = (event: WheelEvent) => {
      if (!event.shiftKey || event.deltaY === 0 || Math.abs(event.deltaX) > Math.abs(event.deltaY)) return;
      event.preventDefault();
      if (event.timeStamp - lastWheelPage < WHEEL_PAGE_MS) return;
      lastWheelPage = event.timeStamp;
      turn(element, event.deltaY > 0 ? 1 : -1, perPageNow.current);
    };
    element.addEventListener("wheel", onWheel, { passive: false });
    return () => {
      observer?.disconnect();
      element.removeEventListener("scroll", updateEnds);
      element.removeEventListener("wheel", onWheel);
    };
  }, []);

  // The focused card's page comes to the strip's start: scrolling the card itself into
  // view would stop between two snap points, and the strip would snap back without it.
  const showFocusedPage = (event: FocusEvent<HTMLUListElement>) => {
    const items = Array.from(event.currentTarget.children);
    const index = items.findIndex((item) => item.contains(event.target));
    if (index >= 0) items[pageStart(index, perPage)]?.scrollIntoView({ block: "nearest", inline: "start" });
  };

  const style = { ...STRIP_STYLE, "--per-page": perPage } as CSSProperties;
  return (
    <div className="group relative">
      <ul
        ref={strip}
        data-per-page={perPage}
        onFocus={showFocusedPage}
        style={style}
        className="relative flex snap-x snap-mandatory scroll-px-4 gap-3 overflow-x-auto px-4 pb-2 [scrollbar-width:none]"
      >
        {cards.map(({ key, card }, index) => (
          <li
            key={key}
            style={STRIP_CARD_STYLE}
            className={`w-[calc((100%-(var(--per-page)-1)*0.75rem)/var(--per-page))] min-w-0 shrink-0 ${
              index % perPage === 0 ? "snap-start" : ""
            }`}
          >
            {card}
          </li>
        ))}
      </ul>
      {!ends.atStart && (
        <StripArrow side="left" label={t`Cartes précédentes : ${title}`} onPress={() => turnStrip(-1)} />
      )}
      {!ends.atEnd && (
        <StripArrow side="right" label={t`Cartes suivantes : ${title}`} onPress={() => turnStrip(1)} />
      )}
    </div>
  );

  function turnStrip(direction: 1 | -1) {
    if (strip.current) turn(strip.current, direction, perPage);
  }
}

/** Scrolls `strip` one page of `perPage` cards on or back. */
function turn(strip: HTMLElement, direction: 1 | -1, perPage: number) {
  const items = Array.from(strip.children) as HTMLElement[];
  const first = items[0];
  if (!first) return;
  const step = first.offsetWidth + CARD_GAP;
  const firstShown = Math.round(strip.scrollLeft / step);
  const target = items[pageStepTarget(firstShown, direction, perPage, items.length)];
  if (target) strip.scrollTo({ left: target.offsetLeft - first.offsetLeft, behavior: "smooth" });
}

function StripArrow({
  side,
  label,
  onPress,
}: {
  side: "left" | "right";
  label: string;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      // A pointer's control: the remote and the keyboard move along the cards themselves.
      tabIndex={-1}
      data-remote-skip=""
      onClick={onPress}
      className={`${ARROW} pointer-events-none group-hover:pointer-events-auto ${side === "left" ? "left-0 rounded-r-lg" : "right-0 rounded-l-lg"}`}
    >
      <span aria-hidden="true">{side === "left" ? "‹" : "›"}</span>
    </button>
  );
}
