/**
 * Types a local ratings backend whose table, request log and faults hang off one server object.
 * Seed `rows` and take a session from `signIn` before making requests that need a user. `reset`
 * empties the table, the log and the pending faults, while issued sessions stay valid.
 */
export const RATINGS_SERVER_PORT: number;
export const RATINGS_SERVER_KEY: string;

export interface RatingsRow {
  id: number | string;
  user_id: string;
  content_id: string;
  content_type: string;
  rating: unknown;
  created_at?: string;
  updated_at?: string | null;
  [column: string]: unknown;
}

export interface LoggedRatingsRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  headers: { accept?: string; prefer?: string; authorization?: string; apikey?: string };
}

export interface RatingsSession {
  access_token: string;
  token_type: "bearer";
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: { id: string; email: string; [field: string]: unknown };
}

export interface RatingsServer {
  readonly url: string;
  readonly anonKey: string;
  readonly requests: LoggedRatingsRequest[];
  /** The table. */
  get rows(): RatingsRow[];
  /** Replaces the table; rows without `id` are numbered. */
  set rows(next: Array<Omit<RatingsRow, "id"> & { id?: number | string }>);
  signIn(userId: string, email?: string): RatingsSession;
  /**
   * The earliest registered fault that matches and has `times` left (1 by default) answers; `path`
   * matches as a substring.
   */
  answerNext(fault: {
    method?: string;
    path?: string;
    status: number;
    body?: unknown;
    headers?: Record<string, string>;
    times?: number;
  }): void;
  /**
   * One hold catches one request, and `reset` does not release a request already waiting.
   */
  holdNext(match?: { method?: string; path?: string }): { release(): void; arrived: Promise<void> };
  reset(): void;
  close(): Promise<void>;
}

export function startRatingsServer(options?: {
  port?: number;
  anonKey?: string;
  uniqueUserContent?: boolean;
  rowLevelSecurity?: boolean;
  maxRows?: number;
}): Promise<RatingsServer>;
