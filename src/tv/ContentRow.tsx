/*
 * Renders a titled list of poster cards in one of two forms, chosen by tvRowsEnabled at each
 * render. The TV form wraps the list in TvGridNavigator and gives each card its index; the
 * ordinary form is a plain responsive grid. Both share the heading, which also names the section.
 */
import { type CSSProperties, useId } from "react";
import type { ContentEntry } from "./contentEntry";
import { PosterCard } from "./PosterCard";
import { TvGridNavigator } from "./TvGridNavigator";
import { storedTvColumns } from "./tvColumns";
import { tvRowsEnabled } from "./tvDetection";
import { scaleTextSize, textSizeClass } from "./tvScales";
import { useIsTenFoot } from "./useTvDisplay";

interface ContentRowProps {
  title: string;
  contents: readonly ContentEntry[];
  /** Columns of the ordinary grid from medium width up. */
  cols?: number;
}

/**
 * The classes read the column template from a custom property, so the count can be chosen at run
 * time. The cast is needed because CSSProperties does not list custom properties.
 */
const columnsStyle = (name: string, count: number) =>
  ({ [name]: `repeat(${count}, minmax(0, 1fr))` }) as CSSProperties;

/** A titled grid of poster cards; a focus grid driven by the arrows where TV rows are on. */
export function ContentRow({ title, contents, cols = 3 }: ContentRowProps) {
  const isTenFoot = useIsTenFoot();
  const tvRows = tvRowsEnabled();
  // Gives each row its own heading id, so several rows on a page, even with equal titles, keep
  // their labels apart.
  const headingId = useId();

  const heading = (
    <h2
      id={headingId}
      className={`mb-3 font-semibold text-white md:text-2xl ${textSizeClass(scaleTextSize("xl", isTenFoot))}`}
    >
      {title}
    </h2>
  );

  if (tvRows) {
    // Replaces cols in this form. The navigator and the large-width grid take the same count, so
    // that Down lands in the same column one line below.
    const tvColumns = storedTvColumns();
    return (
      <section aria-labelledby={headingId} className="mb-8">
        {heading}
        <TvGridNavigator columns={tvColumns} enabled>
          <ul
            className="grid grid-cols-1 gap-4 sm:grid-cols-2 md:grid-cols-3 lg:grid-cols-(--tv-cols)"
            style={columnsStyle("--tv-cols", tvColumns)}
          >
            {contents.map((entry, index) => (
              <li key={entry.id}>
                <PosterCard {...entry} isTv tvIndex={index} />
              </li>
            ))}
          </ul>
        </TvGridNavigator>
      </section>
    );
  }

  return (
    <section aria-labelledby={headingId} className="mb-8">
      {heading}
      <ul
        className="grid grid-cols-2 gap-3 sm:grid-cols-3 md:grid-cols-(--row-cols)"
        style={columnsStyle("--row-cols", cols)}
      >
        {contents.map((entry) => (
          <li key={entry.id}>
            <PosterCard {...entry} />
          </li>
        ))}
      </ul>
    </section>
  );
}
