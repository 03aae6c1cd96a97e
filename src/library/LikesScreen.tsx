import { LibraryFilmGrid } from "./LibraryFilmGrid";
import { getLikes, LIKES_KEY } from "./libraryStore";
import { useStoredSnapshot } from "./useStoredSnapshot";

/** /likes: the liked catalogue films, in catalogue order. */
export default function LikesScreen() {
  const [ids] = useStoredSnapshot(getLikes, [LIKES_KEY]);
  return <LibraryFilmGrid title="J'aime" ids={ids} emptyText="Vous n'avez pas encore aimé de films." />;
}
