import type { ReactNode } from "react";
import { SectionHeader } from "./SectionHeader";
import { SectionNavBar } from "./SectionNavBar";

interface SectionLayoutProps {
  heading: string;
  subtitle: string;
  children: ReactNode;
}

/** The shared frame of the series, kids and animes screens: header, heading, content, bottom bar. */
export function SectionLayout({ heading, subtitle, children }: SectionLayoutProps) {
  return (
    <div className="min-h-screen pt-(--top-bar-height) pb-(--section-bar-height)">
      <SectionHeader />
      <div className="px-4 pt-6 sm:px-6">
        <h1 className="text-3xl font-bold text-white">{heading}</h1>
        <p className="mt-1 mb-6 text-muted">{subtitle}</p>
        {children}
      </div>
      <SectionNavBar />
    </div>
  );
}
