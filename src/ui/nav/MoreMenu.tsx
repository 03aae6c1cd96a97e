/*
 * Turns the shared link groups into headed lists, once as a bare list that the drawer embeds and
 * once inside a modal panel. The list filters each group, drops a group left empty, and reports a
 * choice through a callback. The panel passes its own close callback for that, so following a link
 * also closes the menu.
 */
import { Link } from "react-router";
import { t } from "../../i18n/messages";
import { ProfileSwitchButton } from "../../profiles/ProfileSwitchButton";
import { isKidsProfileActive } from "../../profiles/profileStore";
import { paths } from "../../routes/routes";
import { ModalDialog } from "../../tv/ModalDialog";
import { MORE_LINK_GROUPS } from "./moreLinks";

// What a kids profile is not led to.
const CLOSED_TO_KIDS = [paths.zoneX(), paths.admin()];

const LINK =
  "block rounded-lg bg-white/5 px-3 py-2.5 text-sm text-white outline-none hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-primary";

/** The groups of links to every other screen; choosing one runs `onChoose` (the menu closes). */
export function MoreLinkList({
  onChoose,
  exclude = [],
}: {
  onChoose?: () => void;
  /**
   * Paths to leave out because the caller already shows them; they must equal a link's path
   * exactly.
   */
  exclude?: readonly string[];
}) {
  const kids = isKidsProfileActive();
  return (
    <div className="flex flex-col gap-4">
      {MORE_LINK_GROUPS.map((group) => {
        // Two filters apply: the caller's exclusions, then the closed paths when a kids profile is
        // active. For example, the drawer excludes Films, Séries, Kids, Animes and Recherche,
        // which leaves "Parcourir" with "Accueil cinématique" alone.
        const links = group.links.filter(
          (link) => !exclude.includes(link.path) && !(kids && CLOSED_TO_KIDS.includes(link.path)),
        );
        // Leaves before the heading is built, so no empty section shows. The profile switch
        // further down tests the unfiltered `group.links`, so it stays even where the caller
        // excludes the profile link.
        if (links.length === 0) return null;
        return (
          <nav key={group.title.id} aria-label={t(group.title)}>
            <h3 className="mb-2 text-xs font-semibold uppercase tracking-wide text-muted">
              {t(group.title)}
            </h3>
            <ul className="grid grid-cols-2 gap-2 sm:grid-cols-3">
              {links.map((link) => (
                <li key={link.path}>
                  <Link to={link.path} onClick={onChoose} className={LINK}>
                    {t(link.label)}
                  </Link>
                </li>
              ))}
              {group.links.some((link) => link.path === paths.profile()) ? (
                <li>
                  <ProfileSwitchButton
                    className={`${LINK} w-full text-left`}
                  >{t`Changer de profil`}</ProfileSwitchButton>
                </li>
              ) : null}
            </ul>
          </nav>
        );
      })}
    </div>
  );
}

/** The main bar's "PLUS" menu: a panel over the screen; Back, Escape or a tap outside closes it. */
export function MoreMenu({ onClose }: { onClose: () => void }) {
  return (
    <ModalDialog
      title={t`Plus`}
      onClose={onClose}
      panelClassName="relative max-h-[calc(100dvh-var(--edge-top)-var(--edge-bottom)-2rem)] w-full max-w-3xl overflow-y-auto rounded-2xl bg-surface p-5 shadow-2xl"
      titleClassName="mb-4 text-xl font-bold text-white"
    >
      <MoreLinkList onChoose={onClose} />
    </ModalDialog>
  );
}
