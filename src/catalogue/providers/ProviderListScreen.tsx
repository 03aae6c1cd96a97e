/*
 * Shows one provider account's films or series as a filterable grid. The route gives the account
 * and the kind, a hook loads the matching listing, and the chosen category narrows its records.
 * Those records are cut into rows of as many cards as the width allows, and the window virtualizer
 * decides which rows exist in the page. Loading and not-found views replace the grid, but they
 * come after the hooks, which React needs to run in the same order on each render.
 */
import { useWindowVirtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useMemo, useRef, useState } from "react";
import { useParams } from "react-router";
import { plural, t } from "../../i18n/messages";
import { isKidsProfileActive } from "../../profiles/profileStore";
import { paths } from "../../routes/routes";
import { TopBar } from "../../ui/nav/TopBar";
import { CARD_GAP, cardsPerPage } from "../stripPaging";
import { ProviderTitleCard } from "./ProviderTitleCard";
import { providerCardOf } from "./providerCards";
import { useProviderListing } from "./useProviderListing";

const ALL = "";

const countOfTitles = (count: number) => plural(count, { one: "# titre", other: "# titres" });

const chipClass = (pressed: boolean) =>
  `shrink-0 rounded-full border px-4 py-1.5 text-sm outline-none focus-visible:ring-2 focus-visible:ring-primary ${
    pressed ? "border-primary bg-primary text-black" : "border-white/15 text-white hover:bg-white/10"
  }`;

/** The grid's inner width, followed as the window changes. */
function useWidth(element: React.RefObject<HTMLElement | null>): number {
  // Starts from the window's width less 32 pixels, so the first render already has a width to
  // compute columns from; without a window it starts at 0.
  const [width, setWidth] = useState(() => (typeof window === "undefined" ? 0 : window.innerWidth - 32));
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    const measure = () => setWidth(target.clientWidth);
    measure();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(target);
    return () => observer?.disconnect();
  }, [element]);
  return width;
}

/**
 * Every film or series of a provider account, "Films de {nom}" in full: its categories as
 * filters over a grid that draws only the rows in view, whatever the account's size.
 */
export default function ProviderListScreen() {
  const { account: accountId = "", kind: routeKind = "" } = useParams();
  // A kind other than "series", including a missing one, is treated as films.
  const kind = routeKind === "series" ? "series" : "film";
  const listing = useProviderListing(accountId, kind === "film" ? "films" : "series");
  const [category, setCategory] = useState(ALL);
  const gridRef = useRef<HTMLDivElement>(null);
  const width = useWidth(gridRef);
  const columns = cardsPerPage(width);
  // A row of n columns has n - 1 gaps: three cards share the width left after two gaps. The result
  // feeds the estimated row height.
  const cardWidth = (width - CARD_GAP * (columns - 1)) / columns;

  // An active kids profile makes the listing count as not found, so its records reach neither the
  // filters nor the grid.
  const found = listing.state === "found" && !isKidsProfileActive() ? listing : null;
  const records = found?.records;
  // Without a filter the records array is passed on as it is, not copied. Before anything is found
  // the result is an empty list, which gives zero rows.
  const shown = useMemo(
    () => (records && category !== ALL ? records.filter((r) => r.categoryId === category) : (records ?? [])),
    [records, category],
  );
  // Offers the categories that have at least one record, in the summary's order. They are worked
  // out from all the records, not the filtered ones, so choosing one category does not make the
  // other buttons disappear.
  const categories = useMemo(() => {
    if (!found) return [];
    const all = kind === "film" ? found.summary.filmCategories : found.summary.seriesCategories;
    const used = new Set(found.records.map((r) => r.categoryId));
    return all.filter((c) => used.has(c.id));
  }, [found, kind]);

  // Rounded up so that a partly filled last row still counts: 10 titles in 3 columns make 4 rows.
  const rowCount = Math.ceil(shown.length / columns);
  const virtualizer = useWindowVirtualizer({
    count: rowCount,
    // A poster of 2:3 and its two lines of text, until the row is measured.
    estimateSize: () => Math.round(cardWidth * 1.5) + 56 + CARD_GAP,
    overscan: 2,
    scrollMargin: gridRef.current?.offsetTop ?? 0,
  });

  // Must come before the next test, because `found` is null while loading too and the not-found
  // message would show early.
  if (listing.state === "loading")
    return <div className="min-h-screen pt-(--top-bar-height)" aria-busy="true" />;
  if (!found) {
    return (
      <div className="min-h-screen pt-(--top-bar-height) text-white">
        <TopBar />
        <p className="px-4 py-16 text-center text-muted">{t`Titre introuvable chez ce fournisseur.`}</p>
      </div>
    );
  }
  // Serves as both the page heading and the grid's accessible name.
  const title = kind === "film" ? t`Films de ${found.account.name}` : t`Séries de ${found.account.name}`;

  // The list is given the full height of all rows, and the drawn rows are placed inside it by a
  // vertical shift. Row positions include the scroll margin, so it is subtracted to make them
  // relative to the list. While the listing is incomplete, the count is shown within the loading
  // text.
  return (
    <div className="min-h-screen pt-(--top-bar-height) pb-12 text-white">
      <TopBar />
      <div className="px-4 pt-6">
        <h1 dir="auto" className="text-2xl font-bold">
          {title}
        </h1>
        <p className="mt-1 text-sm text-muted" aria-live="polite">
          {found.complete ? countOfTitles(shown.length) : t`Chargement… ${countOfTitles(shown.length)}`}
        </p>
        {categories.length > 0 ? (
          <div role="toolbar" aria-label={t`Catégories`} className="mt-4 flex gap-2 overflow-x-auto pb-2">
            <button
              type="button"
              aria-pressed={category === ALL}
              onClick={() => setCategory(ALL)}
              className={chipClass(category === ALL)}
            >
              {t`Tout`}
            </button>
            {categories.map((c) => (
              <button
                key={c.id}
                type="button"
                dir="auto"
                aria-pressed={category === c.id}
                onClick={() => setCategory(c.id)}
                className={chipClass(category === c.id)}
              >
                {c.name}
              </button>
            ))}
          </div>
        ) : null}
      </div>
      <div ref={gridRef} className="mt-4 px-4">
        <ul aria-label={title} className="relative w-full" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => (
            <li
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              className="absolute top-0 left-0 grid w-full"
              style={{
                transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)`,
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                columnGap: CARD_GAP,
                paddingBottom: CARD_GAP,
              }}
            >
              {shown.slice(row.index * columns, (row.index + 1) * columns).map((record) => {
                // The slice above picks this row's records: with 3 columns, row 2 takes indexes 6
                // to 8, and a short last row simply yields fewer. The card's key serves both as
                // React key and as the title's part of the link.
                const card = providerCardOf(record);
                return (
                  <ProviderTitleCard
                    key={card.key}
                    to={paths.providerTitle(found.account.id, kind, card.key)}
                    name={card.name}
                    poster={card.poster}
                    facts={card.facts}
                  />
                );
              })}
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
