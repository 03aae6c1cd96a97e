/*
 * Draws two icon buttons that hand their target path to a callback, and shares their style with
 * the bar and drawer that place similar buttons beside them.
 */
import { t } from "../../i18n/messages";
import { paths } from "../../routes/routes";
import { NavIcon } from "./NavIcon";

export const ICON_BUTTON =
  "flex h-10 w-10 items-center justify-center rounded-full text-white/90 outline-none hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-primary";

/** The search and notifications icon buttons that the top bars and the drawer carry. */
export function SearchAndNotificationButtons({
  go,
  className,
}: {
  /**
   * Navigation is left to the caller: the headers pass `navigate` itself, while the drawer closes
   * first and then navigates.
   */
  go: (path: string) => void;
  className: string;
}) {
  return (
    <div className={className}>
      <button
        type="button"
        aria-label={t`Recherche`}
        onClick={() => go(paths.search())}
        className={ICON_BUTTON}
      >
        <NavIcon name="search" />
      </button>
      <button
        type="button"
        aria-label={t`Notifications`}
        onClick={() => go(paths.notifications())}
        className={ICON_BUTTON}
      >
        <NavIcon name="bell" />
      </button>
    </div>
  );
}
