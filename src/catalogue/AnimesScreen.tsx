/*
 * Shows the anime selection as one row of cards, or a panel with a message when the selection is
 * empty. animeSelection narrows the catalogue and movieEntries turns the result into the row's
 * contents; both run again on each render.
 */
import { t } from "../i18n/messages";
import { animeSelection, type MovieCatalogue } from "../stores/movieCatalogue";
import { movieEntries } from "../stores/movieEntries";
import { ContentRow } from "../tv/ContentRow";
import { EmptySectionPanel } from "../ui/nav/EmptySectionPanel";
import { SectionLayout } from "../ui/nav/SectionLayout";

/** /animes: animes and animated films of the catalogue. */
export default function AnimesScreen({ catalogue }: { catalogue?: MovieCatalogue }) {
  const entries = movieEntries(animeSelection(catalogue), t`Film`);
  return (
    <SectionLayout heading={t`Animes`} subtitle={t`Sélection d'animes et de films d'animation`}>
      {entries.length === 0 ? (
        <EmptySectionPanel text={t`Aucun anime trouvé pour le moment.`} />
      ) : (
        <ContentRow title={t`Animes & Animation`} contents={entries} cols={5} />
      )}
    </SectionLayout>
  );
}
