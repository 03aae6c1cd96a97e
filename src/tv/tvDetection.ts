import { readStored, storedKeys } from "../platform/storedData";

/** Layout flags of a television display; both always carry the same value. */
export interface TvDisplay {
  isTV: boolean;
  isTenFoot: boolean;
}

/** What the layout test looks at; read from the window by `readTvDisplayInputs`. */
export interface TvDisplayInputs {
  userAgent: string;
  /** The platform reports the "television" display mode. */
  televisionDisplayMode: boolean;
  width: number;
  height: number;
}

// The bare "tv" alternative makes any user agent containing those two letters count.
const LAYOUT_TV_AGENT = /tv|smarttv|googletv|appletv|hbbtv|pov_tv|netcast.tv/i;

const ROW_TV_AGENT_WORDS = [
  "smarttv",
  "appletv",
  "googletv",
  "hbbtv",
  "netcast",
  "viera",
  "bravia",
  "tizen",
  "webos",
  "android tv",
  "androidtv",
];

/** Decides the ten-foot layout (frame, bars, wrapper, text sizes). */
export function detectTvDisplay(inputs: TvDisplayInputs): TvDisplay {
  const byAgent = LAYOUT_TV_AGENT.test(inputs.userAgent.toLowerCase());
  const largeLandscape = inputs.width > inputs.height && inputs.width >= 1920 && inputs.height >= 1080;
  const isTV = byAgent || inputs.televisionDisplayMode || largeLandscape;
  return { isTV, isTenFoot: isTV };
}

/** The current window's inputs for `detectTvDisplay`; a failing part reads as "no television". */
export function readTvDisplayInputs(): TvDisplayInputs {
  let televisionDisplayMode = false;
  try {
    televisionDisplayMode = window.matchMedia?.("(display-mode: television)").matches ?? false;
  } catch {
    televisionDisplayMode = false;
  }
  return {
    userAgent: safeUserAgent(),
    televisionDisplayMode,
    width: window.innerWidth,
    height: window.innerHeight,
  };
}

/** What the content-row test looks at. */
export interface TvRowsInputs {
  /** The current address's query text, with or without its leading "?". */
  search: string;
  /** Whether the device's stored TV switch is on. */
  forceTv: boolean;
  userAgent: string;
}

/** Decides whether content rows switch to their TV grid; forced by ?tv=1 or the stored TV switch. */
export function tvRowsEnabledFor(inputs: TvRowsInputs): boolean {
  if (new URLSearchParams(inputs.search).get("tv") === "1") return true;
  if (inputs.forceTv) return true;
  const agent = inputs.userAgent.toLowerCase();
  return ROW_TV_AGENT_WORDS.some((word) => agent.includes(word));
}

/** `tvRowsEnabledFor` on the current address, store and device, read afresh at every call. */
export function tvRowsEnabled(): boolean {
  try {
    return tvRowsEnabledFor({
      search: window.location.search,
      forceTv: readStored(storedKeys.forceTv),
      userAgent: safeUserAgent(),
    });
  } catch {
    return false;
  }
}

function safeUserAgent(): string {
  try {
    return globalThis.navigator?.userAgent ?? "";
  } catch {
    return "";
  }
}
