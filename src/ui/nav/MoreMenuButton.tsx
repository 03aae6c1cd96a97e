import { type ReactNode, useState } from "react";
import { MoreMenu } from "./MoreMenu";

/** The bars' "PLUS" item: a button that opens the menu of every other screen. */
export function MoreMenuButton({ className, children }: { className: string; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        aria-haspopup="dialog"
        aria-expanded={open}
        onClick={() => setOpen(true)}
        className={className}
      >
        {children}
      </button>
      {open && <MoreMenu onClose={() => setOpen(false)} />}
    </>
  );
}
