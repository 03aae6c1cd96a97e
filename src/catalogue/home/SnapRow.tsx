import { type ReactNode, useId } from "react";
import { Link } from "react-router";
import { CARDS_PER_PAGE, STRIP_CARD_STYLE, STRIP_STYLE, showFocusedPage } from "../stripPaging";

interface SnapRowProps {
  title: string;
  /** Where the heading's arrow leads (in-app). */
  moreTo: string;
  /** The cards, in order, each with its key; each is laid out as a third of the strip. */
  cards: readonly { key: string; card: ReactNode }[];
}

/**
 * A titled sideways strip showing exactly three cards at a time; a swipe settles on a
 * page of three, since only every third card is a snap point.
 */
export function SnapRow({ title, moreTo, cards }: SnapRowProps) {
  const headingId = useId();
  return (
    <section aria-labelledby={headingId} className="mb-6">
      <div className="mb-2 flex items-center justify-between px-4">
        <h2 id={headingId} className="text-lg font-semibold text-white">
          {title}
        </h2>
        <Link
          to={moreTo}
          aria-label={`Tout voir : ${title}`}
          className="rounded-full p-1.5 text-white outline-none hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-primary"
        >
          <svg
            aria-hidden="true"
            viewBox="0 0 24 24"
            className="size-5"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
          >
            <path d="m9 6 6 6-6 6" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </Link>
      </div>
      <ul
        onFocus={showFocusedPage}
        style={STRIP_STYLE}
        className="flex snap-x snap-mandatory scroll-px-4 gap-3 overflow-x-auto px-4 pb-2 [scrollbar-width:none]"
      >
        {cards.map(({ key, card }, index) => (
          <li
            key={key}
            style={STRIP_CARD_STYLE}
            className={`w-[calc((100%-1.5rem)/3)] shrink-0 ${index % CARDS_PER_PAGE === 0 ? "snap-start" : ""}`}
          >
            {card}
          </li>
        ))}
      </ul>
    </section>
  );
}
