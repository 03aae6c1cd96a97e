/** What the system's media controls (lock screen, hardware keys, TV remotes) show and do. */
export interface MediaSessionInfo {
  title: string;
  artist: string;
  /** An image address; left out when empty. */
  artwork?: string;
}

export interface MediaSessionActions {
  play(): void;
  pause(): void;
  /** Moves the play position by `seconds` (negative goes back). */
  seekBy(seconds: number): void;
  seekTo(seconds: number): void;
}

const SEEK_STEP_S = 10;

type ActionName = "play" | "pause" | "seekbackward" | "seekforward" | "seekto";
const ACTIONS: readonly ActionName[] = ["play", "pause", "seekbackward", "seekforward", "seekto"];

function session(): MediaSession | null {
  try {
    return typeof navigator !== "undefined" && navigator.mediaSession ? navigator.mediaSession : null;
  } catch {
    return null;
  }
}

function trySet(target: MediaSession, action: ActionName, handler: MediaSessionActionHandler | null): void {
  try {
    target.setActionHandler(action, handler);
  } catch {
    // A browser that does not know this action simply goes without it.
  }
}

/**
 * Publishes the playing item and its actions to the system's media controls. Returns
 * the function that takes them back. Does nothing where the platform has no media session.
 */
export function publishMediaSession(info: MediaSessionInfo, actions: MediaSessionActions): () => void {
  published = actions;
  const takeBack = publishToSystem(info, actions);
  return () => {
    if (published === actions) published = null;
    takeBack();
  };
}

/** The item's actions while one is published: the shell's hardware keys drive them too. */
let published: MediaSessionActions | null = null;
let playing = false;

/** A hardware media key the native shell hands over, by its web key name. */
export type MediaKey =
  "MediaPlayPause" | "MediaPlay" | "MediaPause" | "MediaStop" | "MediaFastForward" | "MediaRewind";

/**
 * Runs a hardware media key on the published item, as the system's own media controls
 * do in a browser. Returns false when no item is published.
 */
export function runMediaKey(key: MediaKey): boolean {
  const actions = published;
  if (actions === null) return false;
  switch (key) {
    case "MediaPlayPause":
      if (playing) actions.pause();
      else actions.play();
      break;
    case "MediaPlay":
      actions.play();
      break;
    case "MediaPause":
    case "MediaStop":
      actions.pause();
      break;
    case "MediaFastForward":
      actions.seekBy(SEEK_STEP_S);
      break;
    case "MediaRewind":
      actions.seekBy(-SEEK_STEP_S);
      break;
  }
  return true;
}

function publishToSystem(info: MediaSessionInfo, actions: MediaSessionActions): () => void {
  const target = session();
  if (target === null) return () => {};
  try {
    const MetadataClass = globalThis.MediaMetadata;
    if (typeof MetadataClass === "function") {
      target.metadata = new MetadataClass({
        title: info.title,
        artist: info.artist,
        artwork: info.artwork ? [{ src: info.artwork }] : [],
      });
    }
  } catch {
    // Metadata is a nicety; the actions below still work without it.
  }
  const handlers: Record<ActionName, MediaSessionActionHandler> = {
    play: () => actions.play(),
    pause: () => actions.pause(),
    seekbackward: (details) => actions.seekBy(-(details.seekOffset ?? SEEK_STEP_S)),
    seekforward: (details) => actions.seekBy(details.seekOffset ?? SEEK_STEP_S),
    seekto: (details) => {
      if (typeof details.seekTime === "number") actions.seekTo(details.seekTime);
    },
  };
  for (const action of ACTIONS) trySet(target, action, handlers[action]);
  return () => {
    for (const action of ACTIONS) trySet(target, action, null);
    try {
      target.metadata = null;
    } catch {
      // Nothing more to take back.
    }
  };
}

/** Tells the system whether the item is playing, so its controls show the right button. */
export function setMediaPlaybackState(isPlaying: boolean): void {
  playing = isPlaying;
  const target = session();
  if (target === null) return;
  try {
    target.playbackState = isPlaying ? "playing" : "paused";
  } catch {
    // Older platforms infer the state from the element.
  }
}
