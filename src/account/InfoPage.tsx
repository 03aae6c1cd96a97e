import type { ReactNode } from "react";
import { AccountHeader } from "./AccountHeader";

/** A page of text (help, terms, privacy): a back button, the title, then its sections. */
export function InfoPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="min-h-screen pb-10">
      <AccountHeader title={title} />
      <div className="mx-auto max-w-3xl space-y-8 px-4 pt-6 leading-relaxed text-white/90">{children}</div>
    </div>
  );
}

export function InfoSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="space-y-3">
      <h2 className="text-lg font-semibold text-white">{title}</h2>
      {children}
    </section>
  );
}
