import { pbkdf2Sync, randomBytes } from "node:crypto";
import { loadEnv, type Plugin } from "vite";
import type { ZonePinHash } from "../src/account/zonePin.ts";

/** PBKDF2-HMAC-SHA-256 work factor, the current common recommendation for that hash. */
export const ZONE_PIN_ITERATIONS = 600_000;

const MODULE_ID = "virtual:zone-pin";
const RESOLVED_ID = `\0${MODULE_ID}`;

/**
 * The hash of `pin` with a fresh salt, or null when no PIN is set. A PIN that is not
 * exactly four digits is refused, so a typo never ships a zone nobody can open.
 */
export function hashZonePin(pin: string | undefined, iterations = ZONE_PIN_ITERATIONS): ZonePinHash | null {
  if (pin === undefined || pin === "") return null;
  if (!/^[0-9]{4}$/.test(pin)) throw new Error("ZONE_PIN must be exactly 4 digits");
  const salt = randomBytes(16);
  const hash = pbkdf2Sync(pin, salt, iterations, 32, "sha256");
  return { salt: salt.toString("base64"), hash: hash.toString("base64"), iterations };
}

/**
 * Offers `virtual:zone-pin`, whose default export is the build's ZonePinHash or null.
 * The PIN comes from ZONE_PIN (environment or .env files); it has no VITE_ prefix, so
 * Vite never copies the clear value into the bundle's environment object.
 */
export function zonePinPlugin(): Plugin {
  let source = "export default null;";
  return {
    name: "korvi-zone-pin",
    configResolved(config) {
      const pin = loadEnv(config.mode, config.envDir || config.root, "ZONE_PIN").ZONE_PIN;
      source = `export default ${JSON.stringify(hashZonePin(pin?.trim()))};`;
    },
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      return id === RESOLVED_ID ? source : undefined;
    },
  };
}
