/** A PIN as kept: PBKDF2-HMAC-SHA-256 of it with a random salt, both in base64. */
export interface PinHash {
  salt: string;
  hash: string;
  iterations: number;
}

/** Slow enough to make guessing costly, quick enough on a television box. */
export const PIN_ITERATIONS = 120_000;

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const bytes = atob(text);
  const out = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) out[i] = bytes.charCodeAt(i);
  return out;
}

function subtleCrypto(): SubtleCrypto {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error("Web Crypto is not available on this page");
  return subtle;
}

async function derive(pin: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<Uint8Array> {
  const subtle = subtleCrypto();
  const key = await subtle.importKey("raw", new TextEncoder().encode(pin), "PBKDF2", false, ["deriveBits"]);
  return new Uint8Array(
    await subtle.deriveBits({ name: "PBKDF2", hash: "SHA-256", salt, iterations }, key, 256),
  );
}

/** Hashes a new PIN with a salt of its own. */
export async function hashPin(pin: string, iterations = PIN_ITERATIONS): Promise<PinHash> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  return { salt: toBase64(salt), hash: toBase64(await derive(pin, salt, iterations)), iterations };
}

/** True when exactly `typed` hashes to `pin`; compared in constant time. */
export async function matchesPin(typed: string, pin: PinHash): Promise<boolean> {
  const derived = await derive(typed, fromBase64(pin.salt), pin.iterations);
  const expected = fromBase64(pin.hash);
  if (derived.length !== expected.length) return false;
  let difference = 0;
  for (let i = 0; i < derived.length; i++) difference |= (derived[i] ?? 0) ^ (expected[i] ?? 0);
  return difference === 0;
}

/** Wrong tries allowed before the first pause. */
export const FREE_PIN_TRIES = 5;
const FIRST_PAUSE_MS = 30_000;
const LONGEST_PAUSE_MS = 24 * 3_600_000;

/** The pause after `fails` wrong tries in a row: none for the first four, 30 s at five, then doubling. */
export function pinPauseMs(fails: number): number {
  if (fails < FREE_PIN_TRIES) return 0;
  return Math.min(LONGEST_PAUSE_MS, FIRST_PAUSE_MS * 2 ** (fails - FREE_PIN_TRIES));
}

/** How long the viewer still waits before the next try (0: now). */
export function pinWaitMs(tries: { fails: number; lastAt: number } | undefined, now: number): number {
  if (!tries) return 0;
  return Math.max(0, tries.lastAt + pinPauseMs(tries.fails) - now);
}
