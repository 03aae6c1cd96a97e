import type { Plugin } from "vite";
import { SETTING_NAMES } from "../src/platform/settingsSchema.ts";

/** Values this short could turn up in any bundle by chance; only longer ones are looked for. */
const MIN_LOOKED_FOR_VALUE = 8;

/**
 * The build-environment variables that show up in the output although the app does
 * not name them: by their name, or (for values long enough to tell) by their value.
 */
export function foreignSettingsIn(
  outputs: readonly string[],
  env: Readonly<Record<string, unknown>>,
  named: readonly string[] = SETTING_NAMES,
): string[] {
  const known = new Set(named);
  const found = new Set<string>();
  for (const text of outputs) {
    for (const [name] of text.matchAll(/\bVITE_[A-Z0-9_]+/g)) if (!known.has(name)) found.add(name);
  }
  for (const [name, value] of Object.entries(env)) {
    if (!name.startsWith("VITE_") || known.has(name) || typeof value !== "string") continue;
    if (value.length >= MIN_LOOKED_FOR_VALUE && outputs.some((text) => text.includes(value))) found.add(name);
  }
  return [...found].sort();
}

/** Fails the build when a build-environment variable the app does not name reaches the output. */
export function settingsCheckPlugin(named: readonly string[] = SETTING_NAMES): Plugin {
  let env: Record<string, unknown> = {};
  return {
    name: "korvi-settings-check",
    apply: "build",
    configResolved(config) {
      env = config.env;
    },
    generateBundle(_options, bundle) {
      const outputs = Object.values(bundle).map((file) =>
        file.type === "chunk"
          ? file.code
          : typeof file.source === "string"
            ? file.source
            : new TextDecoder().decode(file.source),
      );
      const foreign = foreignSettingsIn(outputs, env, named);
      if (foreign.length > 0) {
        this.error(
          `Build settings the app does not name reached the output: ${foreign.join(", ")}. ` +
            "Name each setting in src/platform/settingsSchema.ts and read it by its own name.",
        );
      }
    },
  };
}
