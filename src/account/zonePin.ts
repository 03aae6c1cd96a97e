import builtZonePin from "virtual:zone-pin";
import { matchesPin } from "../profiles/pinHash";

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

/**
 * True when exactly `typed` (no trimming) hashes to the build's PIN hash. Rejects when
 * the platform offers no Web Crypto (a page served over plain http from another host).
 */
export function matchesZonePin(typed: string, pin: ZonePinHash): Promise<boolean> {
  return matchesPin(typed, pin);
}
