import { useLocation } from "react-router";
import { type Message, msg, t } from "../../i18n/messages";
import { paths } from "../../routes/routes";
import { NavIcon, type NavIconName } from "./NavIcon";
import { isActiveItem } from "./navItems";

interface GlassItem {
  label: Message;
  path: string;
  icon: NavIconName;
  /** Never marked as the current page. */
  neverCurrent?: boolean;
}

// "Search" leads to the home path: the cinematic home is where its search lives.
const GLASS_ITEMS: readonly GlassItem[] = [
  { label: msg`Home`, path: paths.home(), icon: "home" },
  { label: msg`TV`, path: paths.liveTv(), icon: "tv" },
  { label: msg`Search`, path: paths.home(), icon: "search", neverCurrent: true },
  { label: msg`Profile`, path: paths.profile(), icon: "person" },
];

/**
 * The floating bar of the cinematic home, above the frame's bottom bar where there is one. Its items are plain page links: following
 * one loads the app afresh at that address.
 */
export function GlassNavBar() {
  const { pathname } = useLocation();
  return (
    <nav
      aria-label={t`Navigation`}
      className="fixed inset-x-0 bottom-[calc(var(--frame-bottom,0px)+var(--edge-bottom)+1rem)] z-40 mx-auto flex w-[calc(100%-2rem)] max-w-[1400px] items-center justify-around rounded-2xl border border-white/15 bg-white/10 px-2 py-2 shadow-2xl backdrop-blur-xl"
    >
      {GLASS_ITEMS.map((item) => {
        const current = !item.neverCurrent && isActiveItem(pathname, item.path);
        return (
          <a
            key={item.label.id}
            href={item.path}
            aria-current={current ? "page" : undefined}
            className={`flex flex-col items-center gap-0.5 rounded-xl px-4 py-1.5 text-xs outline-none focus-visible:ring-2 focus-visible:ring-cyan-400 ${
              current ? "bg-white/15 text-white" : "text-white/70 hover:text-white"
            }`}
          >
            <NavIcon name={item.icon} className="h-5 w-5" />
            {t(item.label)}
          </a>
        );
      })}
    </nav>
  );
}
