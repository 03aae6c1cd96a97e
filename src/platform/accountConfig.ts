import { settings } from "./settings";

const REQUIRED = ["apiKey", "authDomain", "projectId", "appId"] as const;

/** Names of the required account settings that are empty, in their fixed order. */
export function missingAccountSettings(config: Record<(typeof REQUIRED)[number], string>): string[] {
  return REQUIRED.filter((name) => config[name] === "");
}

const missing = missingAccountSettings(settings.firebase);
if (missing.length > 0) console.warn(`Firebase config missing keys: ${missing.join(", ")}`);
// Presence only: the values themselves are never written anywhere.
console.debug(
  "Firebase config present:",
  Object.fromEntries(REQUIRED.map((name) => [name, settings.firebase[name] !== ""])),
);

/** True when none of the four required account settings is empty; evaluated once at load. */
export const accountConfigComplete = missing.length === 0;
