/*
 * Draws the fixed top bar and owns the state of the drawer it opens. Session state comes from an
 * outside store and is reduced to a user and a photo, which the drawer receives as props. The
 * history index and the pathname together decide whether the back button shows. Signing out is
 * handled here rather than in the drawer, because it must also close the drawer and navigate.
 */
import { useState, useSyncExternalStore } from "react";
import { Link, useLocation, useNavigate } from "react-router";
import { t } from "../../i18n/messages";
import { ProfileBadgeButton } from "../../profiles/ProfileSwitchButton";
import { paths } from "../../routes/routes";
import { currentSessionState, followSessionState, signOutOfSession } from "../../session/sessionState";
import { NavIcon } from "./NavIcon";
import { backPossible } from "./navItems";
import { devicePhotoOf, usablePhotoAddress } from "./profilePhoto";
import { ICON_BUTTON, SearchAndNotificationButtons } from "./SearchAndNotificationButtons";
import { TopBarDrawer } from "./TopBarDrawer";
import { useHistoryIndex } from "./useHistoryIndex";

/** The bar at the top of the home, films, category and admin screens. */
export function TopBar() {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  // The hook is called on each render, whatever the path, and returns this entry's place. Index 2
  // at /films shows the button, index 0 at /films hides it, and at / it stays hidden at any index.
  const canGoBack = backPossible(useHistoryIndex(), pathname);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The bar shows the session as it arrives; it never waits for it nor fetches it.
  const session = useSyncExternalStore(followSessionState, currentSessionState);
  // Any status other than "signed-in" gives null, so the drawer offers "Connexion" until a
  // signed-in state arrives. Null also skips the photo lookup below.
  const user = session.status === "signed-in" ? session.user : null;
  // The signed-in account's photo: the account's own, else the one this device keeps for it.
  const photo = user === null ? null : (usablePhotoAddress(user.photoURL) ?? devicePhotoOf(user.uid));

  // The drawer stays open until the sign-out settles, then closes before the move home.
  const signOut = async () => {
    try {
      await signOutOfSession();
    } catch (error) {
      // A failure is only logged; the steps below run either way, so the viewer still ends up at
      // home with the drawer closed.
      console.warn("Sign-out failed:", error);
    }
    // Needed even with the navigation that follows: a viewer already at home may keep this bar
    // mounted, and the drawer would then stay open.
    setDrawerOpen(false);
    navigate(paths.home());
  };

  return (
    <>
      <header
        className={`fixed top-(--edge-top) right-(--edge-right) left-(--frame-left) z-30 flex h-(--top-bar-height) items-center justify-between gap-2 bg-background/95 px-3 sm:px-6`}
      >
        <div className="flex items-center gap-2">
          <button
            type="button"
            aria-label={t`Menu`}
            aria-expanded={drawerOpen}
            onClick={() => setDrawerOpen(true)}
            className={`${ICON_BUTTON} sm:hidden`}
          >
            <NavIcon name="menu" />
          </button>
          <Link
            to={paths.home()}
            className="shrink-0 rounded outline-none focus-visible:ring-2 focus-visible:ring-primary"
          >
            <img src="/kvt-logo.png" alt="Korvi TV" className="h-9 w-auto" />
          </Link>
          {canGoBack && (
            <button type="button" aria-label={t`Retour`} onClick={() => navigate(-1)} className={ICON_BUTTON}>
              <NavIcon name="back" />
            </button>
          )}
        </div>
        <Link
          to={paths.home()}
          // The name starts with the words the link shows, as speech input expects.
          aria-label={t`Korvi TV, aller à l'accueil`}
          className="hidden rounded px-2 text-lg font-bold tracking-wide text-primary outline-none focus-visible:ring-2 focus-visible:ring-primary sm:inline"
        >
          Korvi TV
        </Link>
        <div className="flex items-center gap-1">
          <SearchAndNotificationButtons go={navigate} className="flex items-center gap-1" />
          <ProfileBadgeButton className={`${ICON_BUTTON} p-1`} />
        </div>
      </header>
      {drawerOpen && (
        <TopBarDrawer user={user} photo={photo} onClose={() => setDrawerOpen(false)} onSignOut={signOut} />
      )}
    </>
  );
}
