/**
 * The bandwidth the last stream measured, kept for the next one of this run of the app,
 * so a zap or a new film starts at the level the network allows instead of at the
 * player's blind default. Before any measurement, the browser's own estimate of the
 * connection, where it gives one.
 */
let measured: number | null = null;

interface ConnectionInfo {
  /** Megabits per second, as the browser estimates them. */
  downlink?: number;
}

/** Keeps a stream's bandwidth estimate (bits per second); nonsense is ignored. */
export function rememberBandwidth(bitsPerSecond: number): void {
  if (Number.isFinite(bitsPerSecond) && bitsPerSecond > 0) measured = bitsPerSecond;
}

/** The estimate a new stream starts from, in bits per second; null: none known. */
export function startingBandwidth(
  connection: ConnectionInfo | undefined = browserConnection(),
): number | null {
  if (measured !== null) return measured;
  const downlink = connection?.downlink;
  return typeof downlink === "number" && downlink > 0 ? downlink * 1_000_000 : null;
}

function browserConnection(): ConnectionInfo | undefined {
  return typeof navigator === "undefined"
    ? undefined
    : (navigator as Navigator & { connection?: ConnectionInfo }).connection;
}

/** Forgets the measurement (tests). */
export function forgetBandwidth(): void {
  measured = null;
}
