import type { ReactNode } from "react";

/** A settings entry whose control sits below its title and detail (the theme, a choice). */
export function SettingsPanel({
  title,
  detail,
  children,
}: {
  title: string;
  detail: string;
  children: ReactNode;
}) {
  return (
    <div className="space-y-3 px-4 py-3.5">
      <div>
        <p className="font-medium">{title}</p>
        <p className="text-sm text-muted">{detail}</p>
      </div>
      {children}
    </div>
  );
}
