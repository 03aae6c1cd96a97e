import { storedKeys } from "../platform/storedData";
import { addToMyList, isInMyList } from "./libraryStore";
import { useStoredSnapshot } from "./useStoredSnapshot";

/**
 * For a title screen's add-to-my-list button: whether my list holds the id, as stored
 * (also after another window changed my list), and the press that adds it. The press
 * only ever adds, so a button drawn before another window added the title never takes
 * it out. It returns true when the store now holds the id; a refused write shows
 * "Impossible d'enregistrer" and keeps the stored state. A content type and a title
 * report the addition to analytics. Remount the caller for another id.
 */
export function useMyListAddition(
  id: string,
  contentType?: string,
  title?: string,
): [inList: boolean, add: () => boolean] {
  const [inList, setInList] = useStoredSnapshot(() => isInMyList(id), [storedKeys.myList]);
  const add = () => {
    const write = addToMyList(id, contentType, title);
    setInList(write.state);
    return write.saved && write.state;
  };
  return [inList, add];
}
