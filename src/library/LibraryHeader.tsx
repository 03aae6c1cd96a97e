import type { ReactNode } from "react";
import { t } from "../i18n/messages";
import { useBackOrHome } from "../ui/nav/useHistoryIndex";
import { LibraryIcon } from "./LibraryIcon";

interface LibraryHeaderProps {
  title: string;
  /** Shown beside the title (a count, a badge). */
  aside?: ReactNode;
  /** Under the title. */
  subtitle?: ReactNode;
  /** At the right end (the screen's action button). */
  action?: ReactNode;
}

export const HEADER_BUTTON =
  "inline-flex items-center gap-2 rounded-lg px-3 py-2 text-sm font-medium outline-none focus-visible:ring-2 focus-visible:ring-primary";

/**
 * The header of the library and notifications screens: a back button at top left that
 * goes one step back (home when the screen was opened from an address), the title, and
 * the screen's action.
 */
export function LibraryHeader({ title, aside, subtitle, action }: LibraryHeaderProps) {
  const goBack = useBackOrHome();

  return (
    // On a narrow phone the action goes under the title rather than cutting it.
    <header className="mb-6 flex flex-wrap items-center gap-3">
      <button
        type="button"
        aria-label={t`Retour`}
        onClick={goBack}
        className="inline-flex h-10 w-10 shrink-0 items-center justify-center rounded-full text-white outline-none hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-primary"
      >
        <LibraryIcon name="back" className="h-6 w-6" />
      </button>
      <div className="min-w-0 flex-auto">
        <div className="flex items-center gap-3">
          <h1 className="truncate text-2xl font-bold text-white md:text-3xl">{title}</h1>
          {aside}
        </div>
        {subtitle}
      </div>
      {action && <div className="ml-auto">{action}</div>}
    </header>
  );
}
