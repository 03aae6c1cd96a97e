import { t } from "../i18n/messages";
import { storedKeys } from "../platform/storedData";
import { clearMyList, getMyList } from "../stores/libraryStore";
import { useStoredSnapshot } from "../stores/useStoredSnapshot";
import { toast } from "../ui/toast";
import { LibraryFilmGrid } from "./LibraryFilmGrid";
import { HEADER_BUTTON } from "./LibraryHeader";

/** /my-list: the catalogue films in my list, in catalogue order, and a way to empty it. */
export default function MyListScreen() {
  const [ids, setIds] = useStoredSnapshot(getMyList, [storedKeys.myList]);

  const clearAll = () => {
    // A refusal is told as "Echec"; the list is still stored, so it stays on screen.
    if (clearMyList({ refusal: t`Echec` })) toast.success(t`Liste vidée`);
    setIds(getMyList());
  };

  return (
    <LibraryFilmGrid
      title={t`Ma liste`}
      ids={ids}
      emptyText={t`Votre liste est vide.`}
      action={
        <button
          type="button"
          onClick={clearAll}
          className={`${HEADER_BUTTON} bg-surface text-white hover:bg-white/10`}
        >
          {t`Retire tout`}
        </button>
      }
    />
  );
}
