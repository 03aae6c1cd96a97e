import { useParams } from "react-router";
import { plural, t } from "../i18n/messages";
import {
  allMovies,
  type MovieCatalogue,
  moviesMatchingCategory,
  OTHER_CATEGORY_LABEL,
} from "../stores/movieCatalogue";
import { TopBar } from "../ui/nav/TopBar";
import { FilmLinkCard } from "./FilmLinkCard";

/**
 * /category/:category: the films whose category contains the key, records without
 * category counting as "Autres". The router hands the key over percent-decoded once
 * (a malformed escape stays as written), and the heading shows it exactly so.
 */
export default function CategoryScreen({ catalogue = allMovies() }: { catalogue?: MovieCatalogue }) {
  const key = useParams().category ?? "";
  const movies = moviesMatchingCategory(key, OTHER_CATEGORY_LABEL, catalogue);

  return (
    <div className="min-h-screen px-4 pt-(--top-bar-height) pb-8">
      <TopBar />
      <h1 className="pt-6 pb-4 text-2xl font-bold text-white">
        <span className="break-words whitespace-pre-wrap">{key}</span>{" "}
        <span className="text-base font-normal text-muted">
          ({plural(movies.length, { one: "# film", other: "# films" })})
        </span>
      </h1>
      {movies.length === 0 ? (
        <p className="py-12 text-center text-muted">{t`Aucun film trouvé dans cette catégorie`}</p>
      ) : (
        <ul className="grid grid-cols-3 gap-3">
          {movies.map((movie) => (
            <li key={movie.id} className="min-w-0">
              <FilmLinkCard movie={movie} withFacts />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
