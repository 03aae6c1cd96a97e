import { useState } from "react";
import { isInMyList, toggleMyList } from "../library/libraryStore";
import { ActionIcon } from "./ActionIcon";

/** The star of the information panel that puts the title in my list. Remount it for another title. */
export function MyListButton({ contentId }: { contentId: string }) {
  const [inList, setInList] = useState(() => isInMyList(contentId));

  return (
    <button
      type="button"
      aria-label={inList ? "Retirer des favoris" : "Ajouter aux favoris"}
      aria-pressed={inList}
      onClick={() => setInList(toggleMyList(contentId))}
      className={`inline-flex h-10 w-10 items-center justify-center rounded-full bg-surface transition-colors hover:bg-white/10 ${
        inList ? "text-primary" : "text-white"
      }`}
    >
      <ActionIcon name="star" filled={inList} />
    </button>
  );
}
