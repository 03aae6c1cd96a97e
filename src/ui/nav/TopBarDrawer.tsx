/*
 * Shows the narrow-screen menu as a modal panel on the left edge, from section links down to the
 * account entry. It keeps no state: the top bar decides when it exists and supplies the user, the
 * photo and the callbacks. Links close the panel through `onClick` and navigate by themselves,
 * while the search and notification buttons go through a local function that does both. The
 * grouped list is given the paths already shown here, so that none is repeated.
 */
import { Link, useNavigate } from "react-router";
import { msg, t } from "../../i18n/messages";
import { paths } from "../../routes/routes";
import type { AccountUser } from "../../session/accountSession";
import { ModalDialog } from "../../tv/ModalDialog";
import { MoreLinkList } from "./MoreMenu";
import { NavIcon } from "./NavIcon";
import { ICON_BUTTON, SearchAndNotificationButtons } from "./SearchAndNotificationButtons";

/**
 * The test of the top bar checks these entries in this order. Their paths also feed the exclusion
 * list below, so an entry added here leaves the grouped list by itself.
 */
const DRAWER_LINKS = [
  { label: msg`Accueil`, path: paths.home() },
  { label: msg`Films`, path: paths.films() },
  { label: msg`Séries`, path: paths.series() },
  { label: msg`TV Live`, path: paths.liveTv() },
  { label: msg`Kids`, path: paths.kids() },
  { label: msg`Animes`, path: paths.animes() },
  { label: msg`Zone X`, path: paths.zoneX() },
] as const;

// The rest of the screens, less those the drawer names elsewhere (search, notifications, profile).
const SHOWN_ELSEWHERE = [
  ...DRAWER_LINKS.map((link) => link.path),
  paths.search(),
  paths.notifications(),
  paths.profile(),
];

/**
 * Shared by the links and the sign-out button, so that the two kinds of element look alike.
 */
const ROW =
  "flex items-center gap-3 rounded-lg px-3 py-3 text-base text-white outline-none hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-primary";
interface TopBarDrawerProps {
  /**
   * Null means no signed-in account: a single "Connexion" link then replaces the profile link and
   * the sign-out button.
   */
  user: AccountUser | null;
  /** The profile photo to show beside "Profil", or null for the person icon. */
  photo: string | null;
  /**
   * Used by the links, the close button and the dialog itself; the owner must stop rendering the
   * drawer when it runs.
   */
  onClose: () => void;
  /**
   * Called without `onClose`, so the owner has to close the drawer once the sign-out is done.
   */
  onSignOut: () => void;
}

/** The top bar's menu for narrow screens: every section, and the account entry. */
export function TopBarDrawer({ user, photo, onClose, onSignOut }: TopBarDrawerProps) {
  const navigate = useNavigate();
  // Plain buttons do not navigate by themselves as `Link` does, so this closes the drawer and then
  // moves to the path.
  const go = (path: string) => {
    onClose();
    navigate(path);
  };

  return (
    // Back and Escape close it first; so does a tap beside it.
    <ModalDialog
      title={t`Menu`}
      onClose={onClose}
      layerClassName="z-50"
      backdropLabel={t`Fermer le menu`}
      backdropClassName="bg-black/60"
      panelClassName="absolute inset-y-0 left-0 flex w-72 max-w-[85vw] flex-col gap-1 overflow-y-auto bg-surface p-4 shadow-2xl"
    >
      <div className="mb-2 flex items-center justify-between">
        <img src="/kvt-logo.png" alt="Korvi TV" className="h-8 w-auto" />
        <button type="button" aria-label={t`Fermer le menu`} onClick={onClose} className={ICON_BUTTON}>
          <NavIcon name="close" />
        </button>
      </div>
      <nav aria-label={t`Sections`} className="flex flex-col">
        {DRAWER_LINKS.map((link) => (
          <Link key={link.path} to={link.path} onClick={onClose} className={ROW}>
            {t(link.label)}
          </Link>
        ))}
      </nav>
      <SearchAndNotificationButtons go={go} className="mt-2 flex gap-2 border-t border-white/10 pt-3" />
      <div className="mt-2 border-t border-white/10 pt-3">
        <MoreLinkList onChoose={onClose} exclude={SHOWN_ELSEWHERE} />
      </div>
      <div className="mt-2 flex flex-col border-t border-white/10 pt-3">
        {user ? (
          <>
            <Link to={paths.profile()} onClick={onClose} className={ROW}>
              {photo ? (
                <img src={photo} alt="" className="h-8 w-8 rounded-full object-cover" />
              ) : (
                <NavIcon name="person" className="h-8 w-8 rounded-full bg-white/10 p-1" />
              )}
              {t`Profil`}
            </Link>
            <button type="button" onClick={onSignOut} className={ROW}>
              <NavIcon name="logout" />
              {t`Déconnexion`}
            </button>
          </>
        ) : (
          <Link to={paths.auth()} onClick={onClose} className={ROW}>
            <NavIcon name="person" />
            {t`Connexion`}
          </Link>
        )}
      </div>
    </ModalDialog>
  );
}
