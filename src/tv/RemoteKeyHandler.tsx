import { useEffect, useRef } from "react";
import { directionOfKey } from "./directionalSearch";
import { focusKindOf, remoteKeyAction } from "./remoteKeys";
import { holdsVisibleFocus, leaveTextField, moveFocusTo, nextFocusTarget } from "./spatialNavigation";

interface RemoteKeyHandlerProps {
  /** The back action, for Escape and Backspace outside text fields. */
  onBack: () => void;
  /** On televisions the arrows move the focus to the nearest control that way. */
  directional: boolean;
  /** Where the focus goes when an arrow is pressed while nothing has it. */
  entryTarget: () => HTMLElement | null;
}

/**
 * The remote control's keys for the whole app. It acts after every other handler of
 * the page, so a grid, a list or a player that acts on a key keeps it; what
 * they leave is handled here: on televisions the arrows move the focus across bars,
 * rows and grids instead of scrolling the page, and Escape or Backspace go back. Keys
 * typed into a text field stay there (Backspace deletes, the caret moves), except
 * Escape, which takes the focus out of the field.
 */
export function RemoteKeyHandler({ onBack, directional, entryTarget }: RemoteKeyHandlerProps) {
  const latest = useRef({ onBack, directional, entryTarget });
  latest.current = { onBack, directional, entryTarget };

  useEffect(() => {
    const handle = (event: KeyboardEvent) => {
      const { onBack: back, directional: moves, entryTarget: entry } = latest.current;
      const action = remoteKeyAction({
        key: event.key,
        focus: focusKindOf(event.target),
        withModifier: event.altKey || event.ctrlKey || event.metaKey,
        alreadyHandled: event.defaultPrevented,
        directional: moves,
      });
      if (action === "pass") return;
      event.preventDefault();
      if (action === "back") back();
      else if (action === "leave-field") leaveTextField(event.target, moves);
      else if (action === "move") {
        const direction = directionOfKey(event.key);
        const current = document.activeElement;
        if (direction === null) return;
        const target = holdsVisibleFocus(current) ? nextFocusTarget(current, direction) : entry();
        if (target) moveFocusTo(target);
      }
    };
    // Last of all: at each press the handler joins the window's listeners anew, at the end
    // of the list, so the screens' own window listeners (zapping, players) come first.
    const join = () => {
      window.removeEventListener("keydown", handle);
      window.addEventListener("keydown", handle, { once: true });
    };
    window.addEventListener("keydown", join, true);
    return () => {
      window.removeEventListener("keydown", join, true);
      window.removeEventListener("keydown", handle);
    };
  }, []);

  return null;
}
