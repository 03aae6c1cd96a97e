import type { ProviderFilm, ProviderSeries } from "../../providers/xtreamRecords";

/** What a provider's film or series card shows. */
export interface ProviderCard {
  key: string;
  name: string;
  poster: string;
  /** "2022 · ★ 8.1", as far as known. */
  facts: string;
}

export function providerCardOf(record: ProviderFilm | ProviderSeries): ProviderCard {
  const year = "year" in record ? record.year : null;
  const facts = [
    year === null ? "" : String(year),
    record.rating === null ? "" : `★ ${record.rating.toFixed(1)}`,
  ]
    .filter(Boolean)
    .join(" · ");
  return { key: record.id, name: record.name, poster: record.poster, facts };
}
