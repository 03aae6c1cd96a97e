/*
 * Picks the series out of the catalogue and shows them as rows, or an empty panel in their place
 * when there are none. The provider sections follow in both cases.
 */
import { t } from "../i18n/messages";
import { type MovieCatalogue, seriesSelection } from "../stores/movieCatalogue";
import { movieEntries } from "../stores/movieEntries";
import { ContentRow } from "../tv/ContentRow";
import { EmptySectionPanel } from "../ui/nav/EmptySectionPanel";
import { SectionLayout } from "../ui/nav/SectionLayout";
import { ProviderSections } from "./providers/ProviderSections";

const RECENT_FROM_YEAR = 2024;

/** /series: the catalogue's series, the recent ones first (`catalogue` defaults to the shipped one). */
export default function SeriesScreen({ catalogue }: { catalogue?: MovieCatalogue }) {
  const series = seriesSelection(catalogue);
  // Recent series stay in the full row as well, so one of 2024 or later appears twice; when the
  // newest is from 2023, this list is empty and its row is left out.
  const recent = series.filter((movie) => movie.year >= RECENT_FROM_YEAR);
  return (
    <SectionLayout heading={t`Séries TV`} subtitle={t`Découvrez nos séries disponibles`}>
      {series.length === 0 ? (
        <EmptySectionPanel text={t`Aucune série disponible pour le moment.`} />
      ) : (
        <>
          {recent.length > 0 && (
            <ContentRow title={t`Séries Récentes`} contents={movieEntries(recent, t`Série`)} cols={4} />
          )}
          <ContentRow title={t`Toutes les Séries`} contents={movieEntries(series, t`Série`)} cols={5} />
        </>
      )}
      <ProviderSections kind="series" />
    </SectionLayout>
  );
}
