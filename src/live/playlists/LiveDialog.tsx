import type { ReactNode } from "react";
import { ModalDialog } from "../../tv/ModalDialog";

interface LiveDialogProps {
  title: string;
  onClose(): void;
  children: ReactNode;
}

/** A modal panel of the Live TV screen: Escape, Back or a tap outside closes it. */
export function LiveDialog({ title, onClose, children }: LiveDialogProps) {
  return (
    <ModalDialog
      title={title}
      onClose={onClose}
      panelClassName="relative max-h-[90dvh] w-full max-w-md overflow-y-auto rounded-2xl bg-surface p-5 text-white shadow-2xl"
      titleClassName="mb-4 text-lg font-semibold"
    >
      {children}
    </ModalDialog>
  );
}

export const dialogButton =
  "rounded-full px-4 py-2 text-sm font-semibold focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-primary disabled:opacity-50";
