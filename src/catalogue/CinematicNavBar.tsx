/*
 * Draws the translucent bar laid over the top of the cinematic hero, with the brand on the left
 * and page links that are hidden below the medium breakpoint. The link table is built once at
 * module load from message descriptors, and each render turns them into text with t.
 */
import { msg, t } from "../i18n/messages";
import { paths } from "../routes/routes";

/**
 * Each entry carries two messages: text is the word on screen, label goes first in the accessible
 * name, as in "Films (Movies)". The list key joins path and text id, so two entries may share one
 * path.
 */
const LINKS = [
  { text: msg`Home`, path: paths.home(), label: msg`Accueil` },
  { text: msg`Movies`, path: paths.films(), label: msg`Films` },
  { text: msg`Series`, path: paths.series(), label: msg`Séries` },
  { text: msg`Live`, path: paths.liveTv(), label: msg`TV en direct` },
  { text: msg`Kids`, path: paths.kids(), label: msg`Enfants` },
  { text: msg`My List`, path: paths.myList(), label: msg`Ma liste` },
] as const;

/** The bar over the cinematic hero: the brand, and from medium width plain page links. */
export function CinematicNavBar() {
  return (
    <nav
      aria-label={t`Navigation principale`}
      className="absolute inset-x-0 top-0 z-30 flex items-center justify-between bg-gradient-to-b from-black/70 to-transparent px-5 py-4 sm:px-8"
    >
      <p className="text-xl font-extrabold tracking-widest text-white">
        KORVI<span className="ml-1 text-cyan-400">TV</span>
      </p>
      <ul className="hidden items-center gap-1 md:flex">
        {LINKS.map((link) => (
          <li key={link.path + link.text.id}>
            <a
              href={link.path}
              // The name holds the words the link shows, as speech input expects.
              aria-label={`${t(link.label)} (${t(link.text)})`}
              className="rounded-full px-3 py-1.5 text-sm text-white/85 outline-none hover:bg-white/10 hover:text-white focus-visible:ring-2 focus-visible:ring-cyan-400"
            >
              {t(link.text)}
            </a>
          </li>
        ))}
      </ul>
    </nav>
  );
}
