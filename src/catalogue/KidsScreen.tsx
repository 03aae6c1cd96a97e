/*
 * Picks the children's films out of the catalogue, turns them into row entries and shows them in
 * one row under the section heading, or a panel with a short text when the selection is empty.
 */
import { t } from "../i18n/messages";
import { kidsSelection, type MovieCatalogue } from "../stores/movieCatalogue";
import { movieEntries } from "../stores/movieEntries";
import { ContentRow } from "../tv/ContentRow";
import { EmptySectionPanel } from "../ui/nav/EmptySectionPanel";
import { SectionLayout } from "../ui/nav/SectionLayout";

/** /kids: the catalogue's films for children. */
export default function KidsScreen({ catalogue }: { catalogue?: MovieCatalogue }) {
  // Every entry gets the same translated "Film" label.
  const entries = movieEntries(kidsSelection(catalogue), t`Film`);
  return (
    <SectionLayout heading={t`Kids`} subtitle={t`Contenu adapté aux enfants`}>
      {entries.length === 0 ? (
        <EmptySectionPanel text={t`Aucun contenu kids trouvé pour le moment.`} />
      ) : (
        <ContentRow title={t`Pour les enfants`} contents={entries} cols={5} />
      )}
    </SectionLayout>
  );
}
