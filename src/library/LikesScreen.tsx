/*
 * Draws the liked films by handing the stored like ids to the shared film grid, which does the
 * filtering and ordering; nothing here changes the likes.
 */
import { t } from "../i18n/messages";
import { storedKeys } from "../platform/storedData";
import { getLikes } from "../stores/libraryStore";
import { useStoredSnapshot } from "../stores/useStoredSnapshot";
import { LibraryFilmGrid } from "./LibraryFilmGrid";

/** /likes: the liked catalogue films, in catalogue order. */
export default function LikesScreen() {
  const [ids] = useStoredSnapshot(getLikes, [storedKeys.likes]);
  return <LibraryFilmGrid title={t`J'aime`} ids={ids} emptyText={t`Vous n'avez pas encore aimé de films.`} />;
}
