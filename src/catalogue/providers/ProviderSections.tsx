import { Link } from "react-router";
import { t } from "../../i18n/messages";
import { isKidsProfileActive } from "../../profiles/profileStore";
import { paths } from "../../routes/routes";
import { CardStrip } from "../CardStrip";
import { ProviderTitleCard } from "./ProviderTitleCard";
import { providerCardOf } from "./providerCards";
import { useProviderCatalogues } from "./useProviderCatalogue";

// A strip draws its cards as they come into view; the full list is one link away.
const STRIP_LIMIT = 200;

/**
 * "Films de {nom}" or "Séries de {nom}": each provider account's first films or series as
 * a strip, and "Tout voir" to all of them.
 */
export function ProviderSections({ kind }: { kind: "film" | "series" }) {
  const catalogues = useProviderCatalogues(kind === "film" ? "films" : "series");
  // A kids profile sees the kids catalogue only, never a provider's.
  if (isKidsProfileActive()) return null;
  return (
    <>
      {catalogues.map(({ account, summary, first }) => {
        const title = kind === "film" ? t`Films de ${account.name}` : t`Séries de ${account.name}`;
        const count = kind === "film" ? summary.counts.films : summary.counts.series;
        return (
          <section key={account.id} aria-label={title} className="mb-6">
            <div className="mb-2 flex items-baseline justify-between gap-4 px-4">
              <h2 dir="auto" className="text-lg font-semibold text-white">
                {title}
              </h2>
              <Link
                to={paths.providerList(account.id, kind)}
                aria-label={t`Tout voir : ${title}`}
                className="shrink-0 rounded text-sm text-primary outline-none hover:underline focus-visible:ring-2 focus-visible:ring-primary"
              >
                {t`Tout voir (${count})`}
              </Link>
            </div>
            <CardStrip
              title={title}
              cards={first.slice(0, STRIP_LIMIT).map((record) => {
                const card = providerCardOf(record);
                return {
                  key: card.key,
                  card: (
                    <ProviderTitleCard
                      to={paths.providerTitle(account.id, kind, card.key)}
                      name={card.name}
                      poster={card.poster}
                      facts={card.facts}
                    />
                  ),
                };
              })}
            />
          </section>
        );
      })}
    </>
  );
}
