import { t } from "../i18n/messages";
import { storedKeys } from "../platform/storedData";
import { addToMyList, isInMyList, removeFromMyList } from "../stores/libraryStore";
import { useStoredSnapshot } from "../stores/useStoredSnapshot";
import { ActionIcon } from "./ActionIcon";

/**
 * The star of the information panel that puts the title in my list. It shows what the
 * store holds, also after another window changed my list. Remount it for another title.
 */
export function MyListButton({ contentId }: { contentId: string }) {
  const [inList, setInList] = useStoredSnapshot(() => isInMyList(contentId), [storedKeys.myList]);

  // The press asks for what the button shows it will do, never a blind flip.
  const press = () => setInList((inList ? removeFromMyList(contentId) : addToMyList(contentId)).state);

  return (
    <button
      type="button"
      aria-label={inList ? t`Retirer des favoris` : t`Ajouter aux favoris`}
      aria-pressed={inList}
      onClick={press}
      className={`inline-flex h-10 w-10 items-center justify-center rounded-full bg-surface transition-colors hover:bg-white/10 ${
        inList ? "text-primary" : "text-white"
      }`}
    >
      <ActionIcon name="star" filled={inList} />
    </button>
  );
}
