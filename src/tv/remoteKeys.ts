/** What the remote-control handler does with one key press. */
export type RemoteKeyAction =
  /** Move the focus to the nearest control in the arrow's direction. */
  | "move"
  /** Take the key's default effect away and do nothing else. */
  | "suppress"
  /** Run the back action. */
  | "back"
  /** Take the focus out of the text field it is in. */
  | "leave-field"
  /** Leave the key alone. */
  | "pass";

/**
 * What has the focus, as far as the remote's keys go: a one-line text field (its caret
 * takes Left and Right), a field that takes every arrow (a text area, a number or date
 * field, editable content), a choice list (Up and Down pick), a slider (Left and Right
 * set it; at either end the arrow that cannot move it leaves it, so a slider never traps
 * the remote), a link or button (Enter activates it), or anything else.
 */
export type FocusKind =
  "text" | "all-arrows" | "list" | "slider" | "slider-at-min" | "slider-at-max" | "activatable" | "other";

export interface RemoteKeyPress {
  key: string;
  focus: FocusKind;
  /** A modifier (Alt, Control, Meta) is held: a browser or system shortcut. */
  withModifier: boolean;
  /** An earlier handler already took the key. */
  alreadyHandled: boolean;
  /** The arrows move the focus (on televisions); elsewhere they keep scrolling the page. */
  directional: boolean;
}

const BACK_KEYS = new Set(["Escape", "Backspace"]);
const ARROWS = new Set(["ArrowUp", "ArrowDown", "ArrowLeft", "ArrowRight"]);
const VERTICAL = new Set(["ArrowUp", "ArrowDown"]);

/** Whether the focused element uses this arrow itself. */
function ownsArrow(focus: FocusKind, key: string): boolean {
  switch (focus) {
    case "all-arrows":
      return true;
    case "text":
    case "slider":
      return !VERTICAL.has(key);
    case "slider-at-min":
      return key === "ArrowRight";
    case "slider-at-max":
      return key === "ArrowLeft";
    case "list":
      return VERTICAL.has(key);
    default:
      return false;
  }
}

const isTextField = (focus: FocusKind) => focus === "text" || focus === "all-arrows";

export function remoteKeyAction(press: RemoteKeyPress): RemoteKeyAction {
  const { key, focus } = press;
  if (press.withModifier) return "pass";
  if (BACK_KEYS.has(key)) {
    // In a text field Backspace deletes; Escape takes the viewer out of the field.
    if (isTextField(focus)) return key === "Escape" && !press.alreadyHandled ? "leave-field" : "pass";
    return press.alreadyHandled ? "suppress" : "back";
  }
  if (ARROWS.has(key)) {
    if (!press.directional || press.alreadyHandled || ownsArrow(focus, key)) return "pass";
    return "move";
  }
  if (key === "Enter") return focus === "other" && !press.alreadyHandled ? "suppress" : "pass";
  return "pass";
}

// A file or colour field opens its picker on OK and has no use for the arrows.
const BUTTON_LIKE_INPUTS = new Set(["button", "submit", "reset", "image", "file", "color"]);
const ONE_LINE_INPUTS = new Set(["text", "search", "email", "password", "url", "tel"]);

/** How the remote's keys treat the element that has the focus. */
export function focusKindOf(target: EventTarget | null): FocusKind {
  if (!(target instanceof HTMLElement)) return "other";
  if (target instanceof HTMLInputElement) {
    if (BUTTON_LIKE_INPUTS.has(target.type)) return "activatable";
    if (ONE_LINE_INPUTS.has(target.type)) return "text";
    if (target.type === "range") return sliderKind(target);
    if (target.type === "radio") return "list";
    if (target.type === "checkbox") return "other";
    return "all-arrows";
  }
  if (target instanceof HTMLTextAreaElement) return "all-arrows";
  if (target instanceof HTMLSelectElement) return "list";
  if (target.isContentEditable || target.closest("[contenteditable]:not([contenteditable='false'])")) {
    return "all-arrows";
  }
  if (target instanceof HTMLButtonElement) return target.disabled ? "other" : "activatable";
  if (target instanceof HTMLAnchorElement) return target.hasAttribute("href") ? "activatable" : "other";
  return target.tagName === "SUMMARY" ? "activatable" : "other";
}

/** A range input, and whether it stands at one of its ends. */
function sliderKind(slider: HTMLInputElement): FocusKind {
  const value = slider.valueAsNumber;
  const min = slider.min === "" ? 0 : Number(slider.min);
  const max = slider.max === "" ? 100 : Number(slider.max);
  if (Number.isNaN(value)) return "slider";
  if (value >= max) return "slider-at-max";
  if (value <= min) return "slider-at-min";
  return "slider";
}
