import { logoAddressOf } from "./liveSource";

/** The logo most shipped channels carry: it tells one channel from none, so it is drawn as no logo. */
const GENERIC_LOGO = /^\/channel-logos\/default-logo\.[a-z]+$/;

/** The address of a channel's own logo, or null when it has none of its own. */
export function ownLogoOf(logo: string | undefined): string | null {
  const address = logoAddressOf(logo);
  return address === null || GENERIC_LOGO.test(address) ? null : address;
}

/**
 * Up to two letters that stand for a channel: the first letters of its first two words,
 * or the first two of a single word; what stands in brackets ("(720p)", "[Geo-blocked]")
 * does not count. "#" for a name without letters or digits.
 */
export function channelInitials(name: string): string {
  const words = name
    .replace(/[([{][^)\]}]*[)\]}]/g, " ")
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== "");
  const [first, second] = words;
  if (first === undefined) return "#";
  const letters =
    second === undefined ? [...first].slice(0, 2).join("") : `${[...first][0] ?? ""}${[...second][0] ?? ""}`;
  return letters.toLocaleUpperCase("fr");
}

/** A colour of its own for each name, always the same, dark enough for white letters. */
export function tileColour(name: string): string {
  // FNV-1a over the name's UTF-16 units.
  let hash = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    hash ^= name.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `hsl(${hash % 360} 55% 30%)`;
}
