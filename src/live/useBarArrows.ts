import { type KeyboardEvent as ReactKeyboardEvent, type RefObject, useCallback, useRef } from "react";

function pressedIn(row: RefObject<HTMLElement | null>): HTMLElement | null | undefined {
  return row.current?.querySelector<HTMLElement>("button[aria-pressed=true]");
}

export type BarName = "tabs" | "chips" | "groups";

export interface BarArrows {
  tabsRow: RefObject<HTMLDivElement | null>;
  chipsRow: RefObject<HTMLDivElement | null>;
  groupsRow: RefObject<HTMLDivElement | null>;
  listRow: RefObject<HTMLDivElement | null>;
  searchField: RefObject<HTMLInputElement | null>;
  /** The arrow keys of one bar. */
  moveInBar(row: BarName): (event: ReactKeyboardEvent<HTMLDivElement>) => void;
  /** Down from the search field to the chip chosen. */
  searchKeyDown(event: ReactKeyboardEvent<HTMLInputElement>): void;
  /** Up from the list's first row to the chip chosen. */
  focusChip(): void;
}

/**
 * A remote control has arrows but no Tab key: the arrows go along the tabs and chips,
 * down from the tabs to the chips and on to the list, and back up.
 */
export function useBarArrows(): BarArrows {
  const tabsRow = useRef<HTMLDivElement>(null);
  const chipsRow = useRef<HTMLDivElement>(null);
  const listRow = useRef<HTMLDivElement>(null);
  const groupsRow = useRef<HTMLDivElement>(null);
  const searchField = useRef<HTMLInputElement>(null);
  const focusChip = useCallback(() => pressedIn(chipsRow)?.focus(), []);
  const firstRow = () => listRow.current?.querySelector<HTMLElement>('[data-row-part="row"][tabindex="0"]');
  const moveInBar = (row: BarName) => (event: ReactKeyboardEvent<HTMLDivElement>) => {
    const buttons = [...event.currentTarget.querySelectorAll<HTMLElement>("button")];
    const at = buttons.indexOf(event.target as HTMLElement);
    if (at < 0) return;
    let target: HTMLElement | null | undefined;
    switch (event.key) {
      case "ArrowRight":
        // Right of the last tab lies the search field.
        target = buttons[at + 1] ?? (row === "tabs" ? searchField.current : undefined);
        break;
      case "ArrowLeft":
        target = buttons[at - 1];
        break;
      case "ArrowDown":
        if (row === "tabs") target = pressedIn(chipsRow);
        else if (row === "chips") target = groupsRow.current?.querySelector("button") ?? firstRow();
        else target = firstRow();
        break;
      case "ArrowUp":
        if (row === "chips") target = pressedIn(tabsRow);
        else if (row === "groups") target = pressedIn(chipsRow);
        break;
      default:
        return;
    }
    // Past the ends of the bars (up to the player, left to the side bar) the app's own
    // arrow rule takes over.
    if (!target) return;
    event.preventDefault();
    target.focus();
  };
  const searchKeyDown = (event: ReactKeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "ArrowDown") return;
    const chipButton = pressedIn(chipsRow);
    if (!chipButton) return;
    event.preventDefault();
    chipButton.focus();
  };
  return { tabsRow, chipsRow, groupsRow, listRow, searchField, moveInBar, searchKeyDown, focusChip };
}
