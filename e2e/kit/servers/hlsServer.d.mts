/** A fault laid on the requests whose path contains `match`. */
export interface FaultRule {
  match: string;
  /** Answer with this HTTP status instead of the file. */
  status?: number;
  /** Never answer (until the faults are cleared or the server closes). */
  stall?: boolean;
  /** Answer with the file's bytes garbled, its length unchanged. */
  damage?: boolean;
  /** Answer with as many bytes as the file, none of them media (nothing parses). */
  garble?: boolean;
  /** Answer this many milliseconds late (a slow segment). */
  delayMs?: number;
  /** How many matching requests the fault applies to; every one when absent. */
  times?: number;
}

export interface LoggedRequest {
  path: string;
  fault: string | null;
  status: number | null;
  /** Milliseconds since the epoch when the request arrived. */
  at: number;
}

export interface HlsServer {
  url: string;
  addFault(rule: FaultRule): number;
  clearFaults(): void;
  requests(): LoggedRequest[];
  clearRequests(): void;
  /**
   * Closes every connection and stops listening for `ms`: the browser's connections are
   * refused meanwhile. Resolves once the server listens again.
   */
  refuseFor(ms: number): Promise<void>;
  /** Listens again at once (a no-op when not refusing). */
  endRefusal(): Promise<void>;
  close(): Promise<void>;
}

export const CLIP_ROOT: string;
/** The stream with two audio and two subtitle languages, served under /media/tracks/. */
export const TRACKS_ROOT: string;
export function startHlsServer(options?: { port?: number; root?: string }): Promise<HlsServer>;
