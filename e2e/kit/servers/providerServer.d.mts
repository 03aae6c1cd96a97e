export interface ProviderServer {
  url: string;
  /** Every request's path and query as received, in order. */
  requests(): { path: string; at: number }[];
  clearRequests(): void;
  close(): Promise<void>;
}

export const VIEWER_PASSWORD: string;
export const ACCOUNTS: Record<string, { password: string; status: string }>;
export function startProviderServer(options?: { port?: number; now?: () => number }): Promise<ProviderServer>;
