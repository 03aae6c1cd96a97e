import { type Message, msg } from "../../i18n/messages";
import { paths } from "../../routes/routes";
import type { NavIconName } from "./NavIcon";

export interface NavItem {
  label: Message;
  path: string;
  icon: NavIconName;
}

/** The main items, shared by the main bar and the section bar. */
export const MAIN_NAV_ITEMS: readonly NavItem[] = [
  { label: msg`ACCUEIL`, path: paths.home(), icon: "home" },
  { label: msg`LIVE TV`, path: paths.liveTv(), icon: "tv" },
  { label: msg`PROFIL`, path: paths.profile(), icon: "person" },
];

/** An item is active only when the current path is exactly its path (the query is not part of it). */
export function isActiveItem(currentPath: string, itemPath: string): boolean {
  return currentPath === itemPath;
}

/** The active item of `items` for `currentPath`, if any. */
export function activeItem<T extends { path: string }>(
  items: readonly T[],
  currentPath: string,
): T | undefined {
  return items.find((item) => isActiveItem(currentPath, item.path));
}

/**
 * Whether the top bar offers going back: the app's own history holds an entry before
 * this one (`historyIndex` is this entry's place, 0 for the first) and the path is not
 * the home path.
 */
export function backPossible(historyIndex: number, currentPath: string): boolean {
  return historyIndex > 0 && currentPath !== paths.home();
}
