/*
 * Renders the page for an unmatched address: it reads the pathname from the router, prints it
 * inside a translated sentence and offers one link to the home path.
 */
import { Link, useLocation } from "react-router";
import { t } from "../i18n/messages";
import { paths } from "../routes/routes";

/** Every address that no route matches. */
export default function NotFoundScreen() {
  // The pathname leaves out query and hash, so for /films/x?y=1 the screen prints /films/x.
  const { pathname } = useLocation();
  return (
    <section className="flex min-h-[60vh] flex-col items-center justify-center gap-4 p-6 text-center">
      <p aria-hidden="true" className="text-6xl font-black text-primary">
        404
      </p>
      <h1 className="text-2xl font-bold">{t`Page introuvable`}</h1>
      <p className="max-w-md text-muted">
        {t`L'adresse`} <span className="break-all font-mono text-white">{pathname}</span>{" "}
        {t`ne correspond à aucune page de Korvi TV.`}
      </p>
      <Link
        to={paths.home()}
        className="rounded-md bg-primary px-5 py-2 font-semibold text-black focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-white"
      >
        {t`Retour à l'accueil`}
      </Link>
    </section>
  );
}
