import { useState } from "react";
import type { ShowcaseCard, ShowcaseRow } from "./cinematicContent";

// Tiles for the cards that have no picture: neighbours never share a colour.
const TILE_COLOURS = [
  "from-amber-500 to-rose-700",
  "from-fuchsia-600 to-indigo-800",
  "from-emerald-500 to-cyan-800",
  "from-sky-500 to-violet-800",
  "from-orange-500 to-red-800",
] as const;

function tileColour(index: number): string {
  return TILE_COLOURS[index % TILE_COLOURS.length] ?? TILE_COLOURS[0];
}

/** One row of the cinematic home: a heading and a grid of pictured titles, for show only. */
export function ShowcaseRowView({ row }: { row: ShowcaseRow }) {
  return (
    <section aria-label={row.title} className="mx-auto max-w-[1400px] px-4 pt-10 sm:px-6">
      <h2 className="mb-4 text-xl font-bold text-white sm:text-2xl">{row.title}</h2>
      <ul className="grid grid-cols-2 gap-3 sm:grid-cols-3 md:grid-cols-4 lg:grid-cols-6">
        {row.cards.map((card, index) => (
          <li key={card.key} className="relative aspect-[2/3] overflow-hidden rounded-xl bg-zinc-900">
            <CardFace card={card} colour={tileColour(index)} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The card's picture with its title at the foot; without a picture, a coloured tile of its title. */
function CardFace({ card, colour }: { card: ShowcaseCard; colour: string }) {
  const [failed, setFailed] = useState(false);
  if (!card.image || failed) {
    return (
      <div
        data-tile=""
        className={`absolute inset-0 flex items-center justify-center bg-gradient-to-br p-3 text-center ${colour}`}
      >
        <p className="text-xl font-black text-white drop-shadow sm:text-2xl">{card.title}</p>
      </div>
    );
  }
  return (
    <>
      <img
        src={card.image}
        alt=""
        loading="lazy"
        decoding="async"
        onError={() => setFailed(true)}
        className="absolute inset-0 h-full w-full object-cover"
      />
      <p className="absolute inset-x-0 bottom-0 truncate bg-gradient-to-t from-black/90 to-transparent px-3 pt-8 pb-2 text-sm font-semibold text-white">
        {card.title}
      </p>
    </>
  );
}
