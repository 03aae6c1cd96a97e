import type { ReactNode } from "react";
import { LibraryIcon } from "./LibraryIcon";

/**
 * A card with a bin button in its corner. The button lies beside the card's own
 * control, not inside it, so pressing it never opens the card. It shows while the
 * pointer is over the card, while it has the focus, and always where there is no hover.
 */
export function RemovableCard({
  label,
  onRemove,
  children,
}: {
  label: string;
  onRemove: () => void;
  children: ReactNode;
}) {
  return (
    <div className="group relative">
      {children}
      <button
        type="button"
        aria-label={label}
        onClick={onRemove}
        className="absolute top-2 right-2 z-10 inline-flex h-9 w-9 items-center justify-center rounded-full bg-black/70 text-white opacity-0 outline-none transition-opacity hover:bg-red-600 focus-visible:opacity-100 focus-visible:ring-2 focus-visible:ring-primary group-hover:opacity-100 [@media(hover:none)]:opacity-100"
      >
        <LibraryIcon name="bin" className="h-4 w-4" />
      </button>
    </div>
  );
}
