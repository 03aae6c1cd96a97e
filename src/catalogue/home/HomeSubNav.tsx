import { msg, t } from "../../i18n/messages";
import { paths } from "../../routes/routes";

const TABS = [
  { label: msg`Films`, to: paths.films() },
  { label: msg`Séries`, to: paths.series() },
  { label: msg`Live TV`, to: paths.liveTv() },
  { label: msg`Ma Liste`, to: paths.myList() },
  { label: msg`Favoris`, to: paths.favorites() },
] as const;

/**
 * The strip of section links pinned under the top bar; plain page links, so each reloads
 * the app. On a television it stays in its place in the page: the remote's arrows treat
 * a pinned strip as a bar and would pass over it from the hero to the rows.
 */
export function HomeSubNav() {
  return (
    <nav
      aria-label={t`Sections`}
      className="sticky top-(--top-bar-height) z-20 [:root[data-ten-foot]_&]:static mb-4 overflow-x-auto bg-background/95 [scrollbar-width:none]"
    >
      <ul className="flex gap-2 px-4 py-2">
        {TABS.map((tab) => (
          <li key={tab.to} className="shrink-0">
            <a
              href={tab.to}
              className="block rounded-full bg-white/10 px-4 py-1.5 text-sm font-medium text-white outline-none hover:bg-white/20 focus-visible:ring-2 focus-visible:ring-primary"
            >
              {t(tab.label)}
            </a>
          </li>
        ))}
      </ul>
    </nav>
  );
}
