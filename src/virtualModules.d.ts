declare module "virtual:zone-pin" {
  /** The zone PIN's salted hash made at build time, or null when the build has no PIN. */
  const zonePin: { salt: string; hash: string; iterations: number } | null;
  export default zonePin;
}

declare module "virtual:catalogue/*" {
  /** A language's catalogue, compiled at build time: French id → compiled message. */
  const catalogue: import("@lingui/core").Messages;
  export default catalogue;
}

declare module "virtual:channel-name-order" {
  /** The shipped channels' name order, worked out at build time (`src/live/channelNameOrder.ts`). */
  const shipped: import("./live/channelNameOrder").ShippedNameOrder;
  export default shipped;
}
