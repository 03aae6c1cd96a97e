/*
 * Draws the bar that stays at the top of the Live TV screen while the content scrolls, and exposes
 * its element to the parent through `headerRef`.
 */
import type { RefObject } from "react";
import { t } from "../i18n/messages";
import { useBackOrHome } from "../ui/nav/useHistoryIndex";

/** The screen's sticky header: back (home when Live TV was opened first), logo and title. */
export function LiveHeader({ headerRef }: { headerRef: RefObject<HTMLElement | null> }) {
  const goBack = useBackOrHome();
  // The bar sticks at the `--edge-top` offset rather than at zero. Its solid background matters as
  // much as its z-index: without it, content scrolling beneath would show through.
  return (
    <header
      ref={headerRef}
      className="sticky top-(--edge-top) z-30 flex h-14 items-center gap-3 border-b border-white/10 bg-background px-3"
    >
      <button
        type="button"
        aria-label={t`Retour`}
        onClick={goBack}
        className="flex h-10 w-10 items-center justify-center rounded-full hover:bg-surface focus-visible:outline-3 focus-visible:outline-primary"
      >
        <svg
          viewBox="0 0 24 24"
          className="h-6 w-6"
          fill="none"
          stroke="currentColor"
          strokeWidth={2}
          aria-hidden
        >
          <path d="M15 5l-7 7 7 7" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <img src="/kvt-logo.png" alt="Korvi TV" className="h-8 w-auto" />
      <h1 className="text-lg font-bold">{t`Live TV`}</h1>
    </header>
  );
}
