// How a failed account operation reads in a toast. Failures come from the provider as
// errors with a `code` ("auth/wrong-password") and an English `message`; anything else
// thrown is read as carrying neither.

function field(failure: unknown, name: "code" | "message"): string | undefined {
  if (typeof failure !== "object" || failure === null) return undefined;
  const value = (failure as Record<string, unknown>)[name];
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** The failure's code, or undefined when it carries none. */
export function failureCode(failure: unknown): string | undefined {
  return field(failure, "code");
}

/** The failure's message, or `fallback` when it carries none. */
export function failureMessage(failure: unknown, fallback: string): string {
  return field(failure, "message") ?? fallback;
}

/** "{code} — {message}" when the failure has a code, else the message alone. */
export function failureTextWithCode(failure: unknown, fallback: string): string {
  const code = failureCode(failure);
  const message = failureMessage(failure, fallback);
  return code === undefined ? message : `${code} \u2014 ${message}`;
}
