/*
 * Draws the fixed header of the section screens: a logo that leads home, a row of section links,
 * and the search and notification buttons. The pathname decides which section link is marked. The
 * row appears only from the `md` width up; below it the logo and the buttons remain.
 */
import { Link, useLocation, useNavigate } from "react-router";
import { msg, t } from "../../i18n/messages";
import { paths } from "../../routes/routes";
import { isActiveItem } from "./navItems";
import { SearchAndNotificationButtons } from "./SearchAndNotificationButtons";

/**
 * Labels are stored as messages and turned into text by `t` at render, while the paths are built
 * once when the module loads.
 */
const SECTION_LINKS = [
  { label: msg`Accueil`, path: paths.home() },
  { label: msg`Films`, path: paths.films() },
  { label: msg`Séries TV`, path: paths.series() },
] as const;

/** The header of the series, kids, animes and zone screens, fading into the page. */
export function SectionHeader() {
  // Only the pathname is compared, so /films with a query still marks "Films", while a longer path
  // such as /films/3 marks nothing.
  const { pathname } = useLocation();
  const navigate = useNavigate();

  return (
    <header
      className={`fixed top-(--edge-top) right-(--edge-right) left-(--frame-left) z-30 flex h-(--top-bar-height) items-center justify-between bg-gradient-to-b from-background to-transparent px-3 sm:px-6`}
    >
      <div className="flex items-center gap-6">
        <Link
          to={paths.home()}
          aria-label={t`Aller à l'accueil`}
          className="rounded outline-none focus-visible:ring-2 focus-visible:ring-primary"
        >
          <img src="/logo.svg" alt="Korvi TV" className="h-8 w-auto" />
        </Link>
        <nav aria-label={t`Rubriques`} className="hidden items-center gap-5 md:flex">
          {SECTION_LINKS.map((link) => (
            <Link
              key={link.path}
              to={link.path}
              aria-current={isActiveItem(pathname, link.path) ? "page" : undefined}
              className={`rounded text-sm font-medium outline-none focus-visible:ring-2 focus-visible:ring-primary ${
                isActiveItem(pathname, link.path) ? "text-primary" : "text-white/80 hover:text-white"
              }`}
            >
              {t(link.label)}
            </Link>
          ))}
        </nav>
      </div>
      <SearchAndNotificationButtons go={navigate} className="flex items-center gap-1" />
    </header>
  );
}
