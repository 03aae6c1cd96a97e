import { useState } from "react";
import type { ShowcaseRow } from "./cinematicContent";

/** One row of the cinematic home: a heading and a grid of pictured titles, for show only. */
export function ShowcaseRowView({ row }: { row: ShowcaseRow }) {
  return (
    <section aria-label={row.title} className="mx-auto max-w-[1400px] px-4 pt-10 sm:px-6">
      <h2 className="mb-4 text-xl font-bold text-white sm:text-2xl">{row.title}</h2>
      <ul className="grid grid-cols-2 gap-3 sm:grid-cols-3 md:grid-cols-4 lg:grid-cols-6">
        {row.cards.map((card) => (
          <li key={card.key} className="relative aspect-[2/3] overflow-hidden rounded-xl bg-zinc-900">
            <CardPicture image={card.image} />
            <p className="absolute inset-x-0 bottom-0 truncate bg-gradient-to-t from-black/90 to-transparent px-3 pt-8 pb-2 text-sm font-semibold text-white">
              {card.title}
            </p>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * An empty string counts as no image. The failed flag belongs to one card, so a broken picture
 * turns to the gradient without touching its neighbours.
 */
function CardPicture({ image }: { image: string | undefined }) {
  const [failed, setFailed] = useState(false);
  if (!image || failed)
    return <div className="absolute inset-0 bg-gradient-to-br from-zinc-700 via-zinc-900 to-black" />;
  return (
    <img
      src={image}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setFailed(true)}
      className="absolute inset-0 h-full w-full object-cover"
    />
  );
}
