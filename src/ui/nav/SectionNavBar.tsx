/*
 * Draws the section screens' bottom bar from the same item list as the main bar, with the menu
 * button as its last item. Its `z-50` and solid background let it cover the main bar, which sits
 * at `z-40`.
 */
import { Link, useLocation } from "react-router";
import "./navBars.css";
import { t } from "../../i18n/messages";
import { MoreMenuButton } from "./MoreMenuButton";
import { NavIcon } from "./NavIcon";
import { isActiveItem, MAIN_NAV_ITEMS } from "./navItems";

/**
 * `flex-1` gives the three links and the menu button a quarter of the width each, and the inset
 * ring keeps the focus mark inside the item.
 */
const ITEM =
  "flex flex-1 flex-col items-center justify-center gap-1 text-xs outline-none focus-visible:ring-2 focus-visible:ring-inset focus-visible:ring-cyan-400";
const IDLE = "text-muted hover:text-white";

/** The bottom bar of the section screens; it lies over the main bar at the bottom edge. */
export function SectionNavBar() {
  const { pathname } = useLocation();
  return (
    <nav
      aria-label={t`Navigation des rubriques`}
      className={`fixed right-(--edge-right) bottom-(--edge-bottom) left-(--frame-left) z-50 flex h-(--section-bar-height) border-t border-white/10 bg-background pb-[env(safe-area-inset-bottom)]`}
    >
      {MAIN_NAV_ITEMS.map((item) => {
        // Exact comparison, so on a screen such as /series none of the links is marked.
        const active = isActiveItem(pathname, item.path);
        return (
          <Link
            key={item.path}
            to={item.path}
            aria-current={active ? "page" : undefined}
            className={`${ITEM} ${active ? "text-primary" : IDLE}`}
          >
            <NavIcon name={item.icon} className="h-5 w-5" />
            <span className="font-semibold">{t(item.label)}</span>
          </Link>
        );
      })}
      <MoreMenuButton className={`${ITEM} ${IDLE}`}>
        <NavIcon name="more" className="h-5 w-5" />
        <span className="font-semibold">{t`PLUS`}</span>
      </MoreMenuButton>
    </nav>
  );
}
