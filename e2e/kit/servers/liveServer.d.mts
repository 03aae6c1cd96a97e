/**
 * Types a local stream server whose start function resolves to this handle once it listens.
 */
export interface LiveServer {
  url: string;
  /** Paths requested so far, in order. */
  requests(): string[];
  clearRequests(): void;
  close(): Promise<void>;
}

export const CLIP_ROOT: string;
export const LIVE_SERVER_PORT: number;
export function startLiveServer(options?: {
  /**
   * Defaults to LIVE_SERVER_PORT; 0 takes a free port, which `url` then carries.
   */
  port?: number;
  root?: string;
  tls?: boolean;
}): Promise<LiveServer>;
