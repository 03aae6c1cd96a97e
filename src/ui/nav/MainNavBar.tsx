/*
 * Draws the fixed bar of main destinations and takes its layout from a single television flag,
 * which sets the item size, the icon size, the `data-bar` value and the edge the bar sits on. The
 * current pathname is compared with each entry of the shared item list to mark the active link.
 * The menu button comes after those links in the same item shape and keeps its own open state, so
 * this bar holds none.
 */
import { Link, useLocation } from "react-router";
import { useIsTv } from "../../tv/useTvDisplay";
import "./navBars.css";
import { t } from "../../i18n/messages";
import { MoreMenuButton } from "./MoreMenuButton";
import { NavIcon } from "./NavIcon";
import { isActiveItem, MAIN_NAV_ITEMS } from "./navItems";

const FOCUS_RING =
  "outline-none focus-visible:ring-4 focus-visible:ring-cyan-400 focus-visible:ring-offset-2 focus-visible:ring-offset-background";
const ACTIVE = "scale-110 bg-primary/15 text-primary shadow-[0_0_18px_rgb(245_197_24/0.45)]";
/**
 * Also worn by the menu button, which has no path to compare and so is never shown as active.
 */
const IDLE = "text-muted hover:scale-110 hover:text-white";

/**
 * The frame's bar: a side bar along the left edge on a television, a bottom bar elsewhere;
 * after the main items, "PLUS" opens the menu of every other screen.
 */
export function MainNavBar() {
  const isTv = useIsTv();
  const { pathname } = useLocation();
  const itemShape = `flex flex-col items-center justify-center rounded-xl transition-transform duration-150 ${FOCUS_RING} ${
    isTv ? "h-28 w-28 gap-2 text-xs" : "h-12 w-14 gap-0.5 text-[9px]"
  }`;
  const iconSize = isTv ? "h-9 w-9" : "h-5 w-5";

  return (
    <nav
      aria-label={t`Navigation principale`}
      data-bar={isTv ? "side" : "bottom"}
      className={
        isTv
          ? "fixed top-(--edge-top) bottom-(--edge-bottom) left-(--edge-left) z-40 flex w-(--side-bar-width) flex-col items-center justify-center gap-12 rounded-2xl border border-white/10 bg-background/95"
          : "fixed inset-x-0 bottom-0 z-40 flex h-(--bottom-bar-height) items-center justify-around border-t border-white/10 bg-background/95 pb-[env(safe-area-inset-bottom)]"
      }
    >
      {MAIN_NAV_ITEMS.map((item) => {
        // The match is exact: at /profile/edit no item is lit, although /profile is one of them.
        const active = isActiveItem(pathname, item.path);
        return (
          <Link
            key={item.path}
            to={item.path}
            aria-current={active ? "page" : undefined}
            className={`${itemShape} ${active ? ACTIVE : IDLE}`}
          >
            <NavIcon name={item.icon} className={iconSize} />
            <span className="font-semibold tracking-wide">{t(item.label)}</span>
          </Link>
        );
      })}
      <MoreMenuButton className={`${itemShape} ${IDLE}`}>
        <NavIcon name="more" className={iconSize} />
        <span className="font-semibold tracking-wide">{t`PLUS`}</span>
      </MoreMenuButton>
    </nav>
  );
}
