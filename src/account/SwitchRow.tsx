import type { ReactNode } from "react";
import { RowText } from "./SettingsRow";

/** A row whose only control is the switch at its end; the rest of the row is plain text. */
export function SwitchRow({
  title,
  detail,
  children,
}: {
  title: string;
  detail: string;
  children: ReactNode;
}) {
  return (
    <div className="flex items-center gap-3 px-4 py-3.5">
      <RowText title={title} detail={detail} />
      {children}
    </div>
  );
}
