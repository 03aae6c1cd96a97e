import type { ReactNode } from "react";
import { t } from "../i18n/messages";
import { TitleIcon } from "./TitleIcons";

// The frame both title screens share: the back button, the wide picture, the thumbnail
// with the title and its facts, then the screen's own actions and sections.

export const ROUND_BUTTON =
  "flex size-11 items-center justify-center rounded-full bg-white/10 text-white outline-none hover:bg-white/20 focus-visible:ring-2 focus-visible:ring-primary disabled:cursor-default";

interface TitleLayoutProps {
  onBack(): void;
  wide: string;
  thumbnail: string;
  title: string;
  /** The line under the title (badges, year, length). */
  facts: ReactNode;
  /** What follows that line beside the thumbnail (the genres). */
  afterFacts?: ReactNode;
  /** Drawn after the page's content, such as an open dialog. */
  overlay?: ReactNode;
  children: ReactNode;
}

export function TitleLayout({
  onBack,
  wide,
  thumbnail,
  title,
  facts,
  afterFacts,
  overlay,
  children,
}: TitleLayoutProps) {
  return (
    <main className="min-h-screen pb-24">
      <button
        type="button"
        aria-label={t`Retour`}
        onClick={onBack}
        className={`fixed top-[calc(var(--edge-top)+1rem)] left-[calc(var(--frame-left)+1rem)] z-30 bg-black/60 ${ROUND_BUTTON}`}
      >
        <TitleIcon name="back" />
      </button>
      <div className="relative h-[50vh] w-full overflow-hidden bg-black">
        <img src={wide} alt="" className="h-full w-full object-cover opacity-70" />
        <div className="absolute inset-0 bg-gradient-to-t from-background via-background/40 to-transparent" />
      </div>
      <div className="relative -mt-32 px-4 sm:px-8">
        <div className="flex items-end gap-4">
          <img src={thumbnail} alt="" className="w-28 shrink-0 rounded-lg shadow-xl sm:w-40" />
          <div className="min-w-0 pb-1">
            <h1 className="text-2xl font-bold text-white sm:text-4xl">{title}</h1>
            <p className="mt-2 flex flex-wrap items-center gap-2 text-sm text-white/80">{facts}</p>
            {afterFacts}
          </div>
        </div>
        {children}
      </div>
      {overlay}
    </main>
  );
}
