/**
 * Channel numbers typed on the Live TV screen, as a television takes them: each digit
 * adds to the number shown, and the number plays once no digit has come for
 * `NUMBER_ENTRY_MS`. Numbers are the rows' numbers in the list shown (001 is the first).
 */
export const NUMBER_ENTRY_MS = 1_500;
/** Enough for the longest playlist; a fifth digit starts a new number. */
export const NUMBER_MAX_DIGITS = 4;

/** The digit a key types, or null: the digit keys of a keyboard, its keypad and a remote. */
export function digitOfKey(key: string): string | null {
  return key.length === 1 && key >= "0" && key <= "9" ? key : null;
}

/** The digits shown after `digit` is typed onto `typed`. */
export function typeDigit(typed: string, digit: string): string {
  return typed.length >= NUMBER_MAX_DIGITS ? digit : typed + digit;
}

export type NumberTarget =
  | { kind: "channel"; index: number }
  /** Only zeros: the channel watched before (a lone "0", as on a television remote). */
  | { kind: "previous" }
  | { kind: "unknown"; number: number };

/** Where a typed number leads in a list of `count` channels. */
export function targetOfNumber(typed: string, count: number): NumberTarget {
  const number = Number.parseInt(typed, 10);
  if (number === 0) return { kind: "previous" };
  if (number > count) return { kind: "unknown", number };
  return { kind: "channel", index: number - 1 };
}

export interface NumberEntry {
  /** Adds a digit and starts the wait again. */
  type(digit: string): void;
  /** Forgets what is typed without playing it. */
  cancel(): void;
}

/**
 * The typing itself: `onTyped` hears the digits as they grow ("" once done or cancelled),
 * `onDone` the full number once the wait after the last digit has passed.
 */
export function createNumberEntry(
  onTyped: (typed: string) => void,
  onDone: (typed: string) => void,
  waitMs = NUMBER_ENTRY_MS,
): NumberEntry {
  let typed = "";
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  return {
    type(digit) {
      stop();
      typed = typeDigit(typed, digit);
      onTyped(typed);
      timer = setTimeout(() => {
        const done = typed;
        typed = "";
        timer = undefined;
        onTyped("");
        onDone(done);
      }, waitMs);
    },
    cancel() {
      if (typed === "") return;
      stop();
      typed = "";
      onTyped("");
    },
  };
}
