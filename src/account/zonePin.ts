import builtZonePin from "virtual:zone-pin";

/**
 * The zone PIN as the build ships it (made by scripts/zonePinPlugin.ts): never the PIN
 * itself, only PBKDF2-HMAC-SHA-256 of it with a random salt per build, 32 bytes.
 */
export interface ZonePinHash {
  /** Base64 of the salt. */
  salt: string;
  /** Base64 of the derived bytes. */
  hash: string;
  iterations: number;
}

/** This build's PIN hash, or null when the build was given no PIN (the zone is not set up). */
export const configuredZonePin: ZonePinHash | null = builtZonePin;

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const bytes = atob(text);
  const out = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) out[i] = bytes.charCodeAt(i);
  return out;
}

/**
 * True when exactly `typed` (no trimming) hashes to the build's PIN hash. Rejects when
 * the platform offers no Web Crypto (a page served over plain http from another host).
 */
export async function matchesZonePin(typed: string, pin: ZonePinHash): Promise<boolean> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error("Web Crypto is not available on this page");
  const key = await subtle.importKey("raw", new TextEncoder().encode(typed), "PBKDF2", false, ["deriveBits"]);
  const bits = await subtle.deriveBits(
    { name: "PBKDF2", hash: "SHA-256", salt: fromBase64(pin.salt), iterations: pin.iterations },
    key,
    256,
  );
  const derived = new Uint8Array(bits);
  const expected = fromBase64(pin.hash);
  if (derived.length !== expected.length) return false;
  let difference = 0;
  for (let i = 0; i < derived.length; i++) difference |= (derived[i] ?? 0) ^ (expected[i] ?? 0);
  return difference === 0;
}
