/*
 * Draws a heading above a rounded box that stacks its children with dividing lines and clips them
 * to the corners.
 */
import type { ReactNode } from "react";

/** A titled group of rows. */
export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="space-y-2">
      <h2 className="px-1 text-sm font-semibold uppercase tracking-wide text-muted">{title}</h2>
      <div className="divide-y divide-white/10 overflow-hidden rounded-xl bg-surface">{children}</div>
    </section>
  );
}
