/** The system's yes/no question, as the app asks it. */
export interface ConfirmAdapter {
  /** True when the viewer answered yes; false for no, or when no dialog can be shown. */
  ask(question: string): boolean;
}

const browserConfirm: ConfirmAdapter = {
  ask(question) {
    try {
      return window.confirm(question) === true;
    } catch {
      return false;
    }
  },
};

let current: ConfirmAdapter = browserConfirm;

export function confirmChoice(question: string): boolean {
  return current.ask(question);
}

/** Swaps the adapter (tests); null puts the browser's own back. */
export function setConfirmAdapter(adapter: ConfirmAdapter | null): void {
  current = adapter ?? browserConfirm;
}
