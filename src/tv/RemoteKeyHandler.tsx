import { useEffect, useRef } from "react";
import { isActivatableTarget, isEditableTarget, remoteKeyAction } from "./remoteKeys";

/**
 * The remote control's keys for a whole screen while this is shown: arrows do not
 * scroll the page, and Escape or Backspace run `onBack`. Keys typed into a text
 * field are left to the field (Backspace deletes, arrows move the caret). It
 * listens on the window after the page's own handlers, so a grid or a card that
 * acts on a key still does.
 */
export function RemoteKeyHandler({ onBack }: { onBack: () => void }) {
  const back = useRef(onBack);
  back.current = onBack;

  useEffect(() => {
    const handle = (event: KeyboardEvent) => {
      const action = remoteKeyAction({
        key: event.key,
        inEditable: isEditableTarget(event.target),
        onActivatable: isActivatableTarget(event.target),
        withModifier: event.altKey || event.ctrlKey || event.metaKey,
        alreadyHandled: event.defaultPrevented,
      });
      if (action === "pass") return;
      event.preventDefault();
      if (action === "back") back.current();
    };
    window.addEventListener("keydown", handle);
    return () => window.removeEventListener("keydown", handle);
  }, []);

  return null;
}
