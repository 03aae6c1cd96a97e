import { type HTMLAttributes, type KeyboardEvent, type ReactNode, useEffect, useRef } from "react";
import { gridMove, isGridKey, TV_ITEM_SELECTOR } from "./gridMoves";

interface TvGridNavigatorProps extends Omit<HTMLAttributes<HTMLDivElement>, "onKeyDown"> {
  columns: number;
  enabled: boolean;
  children: ReactNode;
}

/**
 * A grid container driven by arrows: Right and Left move by one, Down and Up by the
 * column count, clamped to the first and last item; Enter or Space activates the
 * current item. The grid is a single Tab stop (the current item). The current index
 * is the navigator's own: pointer or Tab focus does not move it, and it is set when
 * the navigator is installed (again when `columns` or `enabled` change).
 */
export function TvGridNavigator({ columns, enabled, children, ...rest }: TvGridNavigatorProps) {
  const container = useRef<HTMLDivElement>(null);
  const items = useRef<HTMLElement[]>([]);
  const current = useRef(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new column count installs the navigator afresh
  useEffect(() => {
    const root = container.current;
    if (!enabled || !root) {
      items.current = [];
      return;
    }
    const found = Array.from(root.querySelectorAll<HTMLElement>(TV_ITEM_SELECTOR));
    items.current = found;
    if (found.length === 0) return;
    current.current = Math.max(0, found.indexOf(document.activeElement as HTMLElement));
    found.forEach((item, index) => {
      item.tabIndex = index === current.current ? 0 : -1;
    });
    found[current.current]?.focus();
  }, [columns, enabled]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const list = items.current;
    if (!enabled || list.length === 0) return;
    if (event.key === "Enter" || event.key === " ") {
      // A card that acted on the key itself has already prevented the default.
      if (!event.defaultPrevented) list[current.current]?.click();
      event.preventDefault();
      return;
    }
    if (!isGridKey(event.key)) return;
    event.preventDefault();
    const next = gridMove(event.key, current.current, list.length, columns);
    const from = list[current.current];
    const to = list[next];
    if (!to) return;
    if (from) from.tabIndex = -1;
    to.tabIndex = 0;
    current.current = next;
    to.focus();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: keys reach it from the focusable items inside
    <div ref={container} onKeyDown={onKeyDown} {...rest}>
      {children}
    </div>
  );
}
