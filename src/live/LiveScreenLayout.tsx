import type { ReactNode, RefObject } from "react";
import type { LiveLayout } from "./useLiveLayout";

const UNDER_HEADER = "top-[calc(var(--edge-top)+3.5rem)]";

interface LiveScreenLayoutProps {
  layout: LiveLayout;
  /** What sticks under the header: the picture with the bars, or the bars beside it. */
  blockRef: RefObject<HTMLDivElement | null>;
  picture: ReactNode;
  bars: ReactNode;
  list: ReactNode;
}

/**
 * The picture and the list: side by side where the window is wide enough (the picture
 * stays while the list scrolls under its own bars), else the picture above the bars and
 * the list, staying at the top while the rows scroll where that leaves them room.
 */
export function LiveScreenLayout({ layout, blockRef, picture, bars, list }: LiveScreenLayoutProps) {
  if (layout.picture.beside) {
    return (
      <div className="flex items-start">
        <div
          className={`sticky ${UNDER_HEADER} z-20 shrink-0 bg-background`}
          style={{ width: layout.picture.width }}
        >
          {picture}
        </div>
        <div className="min-w-0 flex-1">
          <div ref={blockRef} className={`sticky ${UNDER_HEADER} z-20 bg-background pb-1`}>
            {bars}
          </div>
          {list}
        </div>
      </div>
    );
  }
  return (
    <>
      <div
        ref={blockRef}
        className={`z-20 bg-background ${layout.blockSticks ? `sticky ${UNDER_HEADER}` : ""}`}
      >
        {picture}
        {bars}
      </div>
      {list}
    </>
  );
}
