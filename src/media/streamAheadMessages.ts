import type { WarmAnswer } from "./fetchAnswer";

/** A title's first requests, as the page asks the stream-ahead worker for them. */
export interface AheadStart {
  /** The title's address. */
  address: string;
  /** The bandwidth estimate, bits per second, the starting level is chosen by. */
  estimate: number;
  /** The viewer's starting height ("Qualité vidéo"); null: automatic. */
  preferredHeight: number | null;
  /** A segment announced as larger than this is not fetched. */
  maxSegmentBytes: number;
}

/** What the page sends the worker: a start (numbered by the page) or the end of one. */
export type AheadRequest = ({ kind: "start" } & AheadStart & { id: number }) | { kind: "cancel"; id: number };

/**
 * One answer (null: failed, refused or too large) with the addresses asked for next
 * because of it; times are of the epoch (the worker's clock is not the page's).
 */
export interface AheadReply {
  kind: "answer";
  /** The start this answer belongs to. */
  id: number;
  url: string;
  answer: WarmAnswer | null;
  next: string[];
  /** The level chosen to start at: told with the playlist that names it. */
  level?: { url: string; bandwidth: number };
  /** What a level playlist's answer says of its freshness. */
  playlist?: { live: boolean; targetDuration: number };
}

/** Every request of the title has ended. */
export interface AheadDone {
  kind: "done";
  id: number;
}

export type AheadMessage = AheadReply | AheadDone;
