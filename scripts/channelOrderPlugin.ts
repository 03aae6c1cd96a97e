import { readFileSync } from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";
import type { Channel } from "../src/live/channel.ts";
import { nameOrderOf, type ShippedNameOrder } from "../src/live/channelNameOrder.ts";

const ID = "virtual:channel-name-order";
const RESOLVED = `\0${ID}`;

const letters = "abcdefghijklmnopqrstuvwxyz";
const codesOf = (length: number): string[] =>
  length === 0 ? [""] : codesOf(length - 1).flatMap((start) => [...letters].map((letter) => start + letter));

/** A tag the runtime refuses (a reserved language code) has no collation to compare. */
function collatorOf(tag: string): Intl.Collator | null {
  try {
    return new Intl.Collator(tag);
  } catch {
    return null;
  }
}

/**
 * The shipped name order (the root collation's) and the tags whose collation orders the
 * names otherwise: of every language the build's collation data knows (two- and
 * three-letter codes), and of the regions with a collation of their own ("fr-CA", which
 * a collator keeps in its resolved locale) of the languages that agree.
 */
export function shippedNameOrder(records: readonly Channel[]): ShippedNameOrder {
  const order = nameOrderOf(records, new Intl.Collator("und"));
  const same = order.join();
  const differs = (collator: Intl.Collator) => nameOrderOf(records, collator).join() !== same;
  const languages = Intl.Collator.supportedLocalesOf([...codesOf(2), ...codesOf(3)]);
  const regions = codesOf(2).map((code) => code.toUpperCase());
  const ownOrder = new Set<string>();
  for (const language of languages) {
    const collator = collatorOf(language);
    if (collator && differs(collator)) {
      ownOrder.add(language.toLowerCase());
      continue;
    }
    for (const region of regions) {
      const regional = collatorOf(`${language}-${region}`);
      if (regional?.resolvedOptions().locale.endsWith(region) && differs(regional))
        ownOrder.add(`${language}-${region}`.toLowerCase());
    }
  }
  return { order, ownOrder: [...ownOrder].sort() };
}

/** Offers `virtual:channel-name-order`, worked out from data/channels.json. */
export function channelOrderPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: "korvi-channel-name-order",
    configResolved(config) {
      root = config.root;
    },
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return undefined;
      const file = path.join(root, "data/channels.json");
      this.addWatchFile(file);
      const records = JSON.parse(readFileSync(file, "utf8")) as Channel[];
      return `export default ${JSON.stringify(shippedNameOrder(records))};`;
    },
  };
}
