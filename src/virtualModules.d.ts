declare module "virtual:zone-pin" {
  /** The zone PIN's salted hash made at build time, or null when the build has no PIN. */
  const zonePin: { salt: string; hash: string; iterations: number } | null;
  export default zonePin;
}
