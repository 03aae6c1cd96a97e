import { useEffect, useState } from "react";

/** Time between two letters of the line. */
export const LETTER_INTERVAL_MS = 45;

function prefersReducedMotion(): boolean {
  if (document.documentElement.classList.contains("reduce-motion")) return true;
  return (
    typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

/**
 * A line written out letter by letter, starting again whenever the text changes.
 * Assistive technology reads the whole line once; with reduced motion it shows at once.
 */
export function TypedLine({ text, className }: { text: string; className?: string }) {
  const letters = Array.from(text);
  // The count belongs to one text, so a new text never shows the old count's letters.
  const [typed, setTyped] = useState({ text, count: 0 });
  const shown = typed.text === text ? typed.count : 0;

  useEffect(() => {
    const total = Array.from(text).length;
    if (prefersReducedMotion()) {
      setTyped({ text, count: total });
      return;
    }
    setTyped({ text, count: 0 });
    const timer = setInterval(() => {
      setTyped((current) => {
        const count = Math.min(total, (current.text === text ? current.count : 0) + 1);
        if (count >= total) clearInterval(timer);
        return { text, count };
      });
    }, LETTER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [text]);

  return (
    <p className={className}>
      <span className="sr-only">{text}</span>
      <span aria-hidden>
        {letters.slice(0, shown).join("")}
        {shown < letters.length && <span className="animate-pulse">|</span>}
      </span>
    </p>
  );
}
