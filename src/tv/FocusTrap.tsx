import { type HTMLAttributes, type ReactNode, useEffect, useRef } from "react";

const FOCUSABLE = [
  "a[href]",
  "button:not([disabled])",
  "textarea:not([disabled])",
  "input:not([disabled]):not([type='hidden'])",
  "select:not([disabled])",
  "[tabindex]:not([tabindex='-1'])",
].join(",");

interface FocusTrapProps extends HTMLAttributes<HTMLDivElement> {
  active: boolean;
  children: ReactNode;
}

/**
 * A dialog container that keeps Tab and Shift+Tab inside itself while `active`:
 * focus starts on its first focusable element and wraps at both ends. When it
 * lets go, the focus returns to where it was before.
 */
export function FocusTrap({ active, children, ...rest }: FocusTrapProps) {
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const root = container.current;
    if (!active || !root) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Collected once per activation.
    const focusable = Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE));
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    first?.focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Tab" || !first || !last) return;
      if (event.shiftKey && document.activeElement === first) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && document.activeElement === last) {
        event.preventDefault();
        first.focus();
      }
    };
    root.addEventListener("keydown", onKeyDown);
    return () => {
      root.removeEventListener("keydown", onKeyDown);
      if (before?.isConnected) before.focus();
    };
  }, [active]);

  return (
    <div ref={container} {...rest}>
      {children}
    </div>
  );
}
