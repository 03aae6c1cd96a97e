import { t } from "../../i18n/messages";
import { isKidsProfileActive } from "../../profiles/profileStore";
import { paths } from "../../routes/routes";
import { CardStrip } from "../CardStrip";
import { ProviderTitleCard } from "./ProviderTitleCard";
import { useProviderCatalogues } from "./useProviderCatalogue";

// A strip draws its cards as they come into view; past this many the section says how many more.
const STRIP_LIMIT = 200;

function factsOf(year: number | null, rating: number | null): string {
  return [year === null ? "" : String(year), rating === null ? "" : `★ ${rating.toFixed(1)}`]
    .filter(Boolean)
    .join(" · ");
}

/** "Films de {nom}" or "Séries de {nom}": each provider account's films or series as a section. */
export function ProviderSections({ kind }: { kind: "film" | "series" }) {
  const catalogues = useProviderCatalogues();
  // A kids profile sees the kids catalogue only, never a provider's.
  if (isKidsProfileActive()) return null;
  return (
    <>
      {catalogues.map(({ account, listings }) => {
        const items =
          kind === "film"
            ? listings.films.map((film) => ({
                key: film.id,
                name: film.name,
                poster: film.poster,
                facts: factsOf(null, film.rating),
              }))
            : listings.series.map((series) => ({
                key: series.id,
                name: series.name,
                poster: series.poster,
                facts: factsOf(series.year, series.rating),
              }));
        if (items.length === 0) return null;
        const title = kind === "film" ? t`Films de ${account.name}` : t`Séries de ${account.name}`;
        return (
          <section key={account.id} aria-label={title} className="mb-6">
            <h2 dir="auto" className="mb-2 px-4 text-lg font-semibold text-white">
              {title}
            </h2>
            <CardStrip
              title={title}
              cards={items.slice(0, STRIP_LIMIT).map((item) => ({
                key: item.key,
                card: (
                  <ProviderTitleCard
                    to={paths.providerTitle(account.id, kind, item.key)}
                    name={item.name}
                    poster={item.poster}
                    facts={item.facts}
                  />
                ),
              }))}
            />
          </section>
        );
      })}
    </>
  );
}
