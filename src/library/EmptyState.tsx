import type { ReactNode } from "react";
import { LibraryIcon, type LibraryIconName } from "./LibraryIcon";

/** What a library screen shows with nothing to list: an icon, a line, a hint, maybe a way out. */
export function EmptyState({
  icon,
  title,
  hint,
  children,
}: {
  icon?: LibraryIconName;
  title: string;
  hint?: string;
  children?: ReactNode;
}) {
  return (
    <div className="flex flex-col items-center px-6 py-16 text-center">
      {icon && <LibraryIcon name={icon} className="mb-4 h-16 w-16 text-muted" />}
      <p className="text-lg font-semibold text-white">{title}</p>
      {hint && <p className="mt-2 text-muted">{hint}</p>}
      {children}
    </div>
  );
}
