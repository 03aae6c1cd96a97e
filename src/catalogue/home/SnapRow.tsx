import { type ReactNode, useId } from "react";
import { Link } from "react-router";
import { t } from "../../i18n/messages";
import { CardStrip } from "../CardStrip";

interface SnapRowProps {
  title: string;
  /** Where the heading's arrow leads (in-app). */
  moreTo: string;
  /** The cards, in order, each with its key. */
  cards: readonly { key: string; card: ReactNode }[];
}

/** A titled sideways strip of cards, with an arrow to the whole list; a row with no card is not drawn. */
export function SnapRow({ title, moreTo, cards }: SnapRowProps) {
  const headingId = useId();
  if (cards.length === 0) return null;
  return (
    // Laid out and painted only near the screen: the rows below the first screen cost a slow
    // television box nothing until the viewer scrolls towards them.
    <section
      aria-labelledby={headingId}
      className="mb-6 [contain-intrinsic-size:auto_300px] [content-visibility:auto]"
    >
      <div className="mb-2 flex items-center justify-between px-4">
        <h2 id={headingId} className="text-lg font-semibold text-white">
          {title}
        </h2>
        <Link
          to={moreTo}
          aria-label={t`Tout voir : ${title}`}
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
      <CardStrip title={title} cards={cards} />
    </section>
  );
}
