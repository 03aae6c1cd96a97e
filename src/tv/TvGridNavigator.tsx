import {
  type FocusEvent,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useRef,
} from "react";
import { gridMove, isGridKey, TV_ITEM_SELECTOR } from "./gridMoves";

interface TvGridNavigatorProps extends Omit<HTMLAttributes<HTMLDivElement>, "onKeyDown" | "onFocus"> {
  columns: number;
  enabled: boolean;
  children: ReactNode;
}

/**
 * A grid container driven by arrows: Right and Left move by one, Down and Up by the
 * column count, clamped to the first and last item; Enter or Space activates the
 * current item. The grid is a single Tab stop (the current item). The current index
 * is set when the navigator is installed (again when `columns` or `enabled` change) and
 * follows the focus wherever it lands on an item (the app-wide arrows, a return with
 * Back, the pointer), so the next move starts from the item that shows the ring. An
 * arrow that would not move (at an edge) is left to the app, which takes the focus on
 * to the nearest control that way.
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
    const next = gridMove(event.key, current.current, list.length, columns);
    const to = list[next];
    if (!to || next === current.current) return;
    event.preventDefault();
    moveTo(next);
    to.focus();
  };

  const moveTo = (next: number) => {
    const from = items.current[current.current];
    const to = items.current[next];
    if (!to) return;
    if (from && from !== to) from.tabIndex = -1;
    to.tabIndex = 0;
    current.current = next;
  };

  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    if (!enabled) return;
    const at = items.current.indexOf(event.target as HTMLElement);
    if (at >= 0 && at !== current.current) moveTo(at);
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: keys reach it from the focusable items inside
    <div ref={container} onKeyDown={onKeyDown} onFocus={onFocus} {...rest}>
      {children}
    </div>
  );
}
