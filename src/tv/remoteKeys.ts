/** Keys whose default effect the remote-control handler takes away. */
const MOVE_KEYS = new Set(["ArrowUp", "ArrowDown", "ArrowLeft", "ArrowRight", "Enter"]);
const BACK_KEYS = new Set(["Escape", "Backspace"]);

/** What the remote-control handler does with one key press. */
export type RemoteKeyAction = "suppress" | "back" | "pass";

export interface RemoteKeyPress {
  key: string;
  /** The press is typed into a text field, a selection list or editable content. */
  inEditable: boolean;
  /** The press targets a link or a button, which Enter activates. */
  onActivatable: boolean;
  /** A modifier (Alt, Control, Meta) is held: a browser or system shortcut. */
  withModifier: boolean;
  /** An earlier handler already took the key. */
  alreadyHandled: boolean;
}

export function remoteKeyAction(press: RemoteKeyPress): RemoteKeyAction {
  if (press.inEditable || press.withModifier) return "pass";
  if (BACK_KEYS.has(press.key)) return press.alreadyHandled ? "suppress" : "back";
  if (press.key === "Enter" && press.onActivatable) return "pass";
  return MOVE_KEYS.has(press.key) ? "suppress" : "pass";
}

const BUTTON_LIKE_INPUTS = new Set(["button", "submit", "reset", "image"]);

/** True for elements that take typed keys themselves: text fields, lists, editable content. */
export function isEditableTarget(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target instanceof HTMLInputElement) return !BUTTON_LIKE_INPUTS.has(target.type);
  if (target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) return true;
  return (
    target.isContentEditable || target.closest("[contenteditable]:not([contenteditable='false'])") !== null
  );
}

/** True for links and buttons, which Enter activates by itself. */
export function isActivatableTarget(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target instanceof HTMLButtonElement) return !target.disabled;
  if (target instanceof HTMLAnchorElement) return target.hasAttribute("href");
  if (target instanceof HTMLInputElement) return BUTTON_LIKE_INPUTS.has(target.type);
  return target.tagName === "SUMMARY";
}
