/** A fault laid on the next answers whose path starts with `path`. */
export interface MovieDbFault {
  path: string;
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it is (a body that is not JSON, for example). */
  raw?: string;
  /** A JSON-looking body of this many bytes. */
  bytes?: number;
  /** Milliseconds to wait before answering. */
  delayMs?: number;
  /** How many answers the fault replaces; 1 when absent. */
  times?: number;
}

export interface MovieDbRequest {
  method: string | undefined;
  path: string;
  /** The query as sent, with its "?". */
  search: string;
  query: Record<string, string>;
  at: number;
}

export type MovieDbRecord = Record<string, unknown> & { id: number; title: string };

export interface MovieDbServer {
  url: string;
  port: number;
  apiKey: string;
  data: {
    movies: Record<string, MovieDbRecord>;
    trending: Record<string, unknown>[];
    upcoming: Record<string, unknown>[];
  };
  answerNext(fault: MovieDbFault): void;
  clearFaults(): void;
  requests: MovieDbRequest[];
  close(): Promise<void>;
}

export const MOVIE_DB_KEY: string;
export function sampleMovies(): Record<string, MovieDbRecord>;
export function startMovieDbServer(options?: { port?: number; apiKey?: string }): Promise<MovieDbServer>;
