import type Hls from "hls.js";
import type { ErrorData } from "hls.js";
import type { HlsClass } from "./hlsModule";
import {
  audioChoice,
  SUBTITLE_FILE_MARK,
  SUBTITLES_OFF,
  subtitleChoice,
  type TrackDescription,
  type TrackEntry,
  trackEntries,
} from "./tracks";

/** The audio and subtitle menus of the stream that plays. */
export interface TrackMenus {
  audio: TrackEntry[];
  /** The audio entry that plays; -1 before the stream names its tracks. */
  audioSelected: number;
  subtitles: TrackEntry[];
  /** The subtitle entry shown; -1: none. */
  subtitleSelected: number;
  /** Subtitle entries that could not be loaded or read. */
  failedSubtitles: number[];
}

/** The languages the viewer chose last, read when a stream names its tracks. */
export interface RememberedTracks {
  /** A language tag, or "" when never chosen. */
  audio(): string;
  /** A language tag, "off", or "" when never chosen. */
  subtitle(): string;
}

export interface TrackEvents {
  onTracks?(menus: TrackMenus): void;
  /** The subtitles shown could not be loaded or are not WebVTT: none show now. */
  onSubtitleFailed?(): void;
}

/** What the viewer asked for in this run: a language (or "off"), or one entry by its name. */
type Wish = { language: string } | { label: string } | null;

/** Audio tracks of an element that plays a stream itself (where the browser lists them). */
interface ElementAudioTrack {
  language: string;
  label: string;
  enabled: boolean;
}
interface ElementAudioTracks extends EventTarget {
  readonly length: number;
  [index: number]: ElementAudioTrack;
}

const SUBTITLE_ERRORS = new Set(["subtitleTrackLoadError", "subtitleTrackLoadTimeOut"]);

/** A subtitle track the element knows: kinds other than subtitles and captions are not the viewer's. */
const isSubtitle = (track: TextTrack) => track.kind === "subtitles" || track.kind === "captions";

function wishFor(entry: TrackEntry | undefined): Wish {
  if (entry === undefined) return { language: SUBTITLES_OFF };
  return entry.language === "" ? { label: entry.label } : { language: entry.language };
}

function chosenBy(entries: readonly TrackEntry[], wish: Wish, remembered: string, subtitles: boolean) {
  if (wish !== null && "label" in wish)
    return entries.find((entry) => entry.label === wish.label)?.index ?? null;
  const language = wish?.language ?? remembered;
  return subtitles ? subtitleChoice(entries, language) : audioChoice(entries, language);
}

/**
 * The audio and subtitle tracks of one stream in one element: hls.js's renditions, the
 * element's side-loaded subtitle files (and, where the element plays the stream itself,
 * its own tracks), as menus; the viewer's remembered languages applied each time the
 * stream names its tracks (a new title, a level of another group, a recovery), and a
 * subtitle file that fails turned off without stopping the picture.
 */
export class StreamTracks {
  private hls: Hls | null = null;
  private hlsAudio: TrackDescription[] = [];
  private hlsAudioSelected = -1;
  private hlsSubtitles: TrackDescription[] = [];
  private hlsSubtitleSelected = -1;
  private elementSubtitles: TextTrack[] = [];
  private readonly failed = new Set<string>();
  /** Unread segments or playlists in a row, per hls.js rendition. */
  private readonly misses = new Map<number, number>();
  private audioWish: Wish = null;
  private subtitleWish: Wish = null;
  private readonly stopElement: () => void;
  private last = "";
  private destroyed = false;

  constructor(
    private readonly video: HTMLVideoElement,
    /** The element plays the stream itself: every text track is the stream's. */
    private readonly native: () => boolean,
    private readonly remembered: RememberedTracks,
    private readonly events: TrackEvents,
  ) {
    this.stopElement = this.followElement();
  }

  /** Follows hls.js's renditions from now on. */
  attachHls(player: Hls, HlsPlayer: HlsClass): void {
    this.hls = player;
    const { Events } = HlsPlayer;
    // hls.js picks the stream's default right after telling its tracks: the viewer's
    // choice is applied once it has.
    player.on(Events.AUDIO_TRACKS_UPDATED, (_event, data) => {
      if (this.hls !== player) return;
      this.hlsAudio = data.audioTracks.map((track) => ({ language: track.lang, name: track.name }));
      queueMicrotask(() => {
        if (this.hls !== player) return;
        this.hlsAudioSelected = player.audioTrack;
        const choice = chosenBy(this.audioEntries(), this.audioWish, this.remembered.audio(), false);
        if (choice !== null && choice !== player.audioTrack) player.audioTrack = choice;
        this.report();
      });
    });
    player.on(Events.AUDIO_TRACK_SWITCHED, (_event, data) => {
      if (this.hls !== player) return;
      this.hlsAudioSelected = data.id;
      this.report();
    });
    player.on(Events.SUBTITLE_TRACKS_UPDATED, (_event, data) => {
      if (this.hls !== player) return;
      this.hlsSubtitles = data.subtitleTracks.map((track) => ({ language: track.lang, name: track.name }));
      queueMicrotask(() => {
        if (this.hls !== player) return;
        this.hlsSubtitleSelected = player.subtitleTrack;
        this.applySubtitleWish();
      });
    });
    player.on(Events.SUBTITLE_TRACK_SWITCH, (_event, data) => {
      if (this.hls !== player) return;
      this.hlsSubtitleSelected = data.id;
      this.report();
    });
    player.on(Events.SUBTITLE_FRAG_PROCESSED, (_event, data) => {
      if (this.hls !== player) return;
      if (data.success) {
        this.misses.delete(this.hlsSubtitleSelected);
        return;
      }
      // A segment that came before the picture's clock is parsed again later, and one whose
      // load was cut short has nothing to read: neither says the file is not WebVTT.
      if (/^(Missing initPTS|Empty subtitle payload)/.test(data.error?.message ?? "")) return;
      this.subtitleMissed(this.hlsSubtitleSelected, false);
    });
  }

  /** True when `data` is a subtitle rendition's failure, handled here: nothing else is wrong. */
  handleHlsError(data: ErrorData): boolean {
    const subtitle =
      SUBTITLE_ERRORS.has(data.details) ||
      data.frag?.type === "subtitle" ||
      data.context?.type === "subtitleTrack";
    if (!subtitle) return false;
    const failedIndex = typeof data.context?.id === "number" ? data.context.id : this.hlsSubtitleSelected;
    // The server said the rendition is not there; anything else may be passing.
    const refused = (data.response?.code ?? 0) >= 400;
    this.subtitleMissed(failedIndex, refused);
    return true;
  }

  /**
   * A rendition that could not be read: given up at once when its server refused it, else
   * after a second miss with nothing read in between (a load cut short by a switch of
   * title or level is not a broken file).
   */
  private subtitleMissed(index: number, refused: boolean): void {
    const misses = (this.misses.get(index) ?? 0) + 1;
    this.misses.set(index, misses);
    if (refused || misses >= 2) this.subtitleFailed(index);
  }

  audioEntries(): TrackEntry[] {
    if (this.hls !== null) return trackEntries(this.hlsAudio);
    const tracks = this.elementAudio();
    return tracks === null
      ? []
      : trackEntries(tracks.map((track) => ({ language: track.language, name: track.label })));
  }

  subtitleEntries(): TrackEntry[] {
    return trackEntries([
      ...(this.hls !== null ? this.hlsSubtitles : []),
      ...this.elementSubtitles.map((track) => ({ language: track.language, name: track.label })),
    ]);
  }

  selectAudio(index: number): void {
    this.audioWish = wishFor(this.audioEntries()[index]);
    if (this.hls !== null) {
      if (index >= 0 && index < this.hlsAudio.length) this.hls.audioTrack = index;
      return;
    }
    const tracks = this.elementAudio();
    tracks?.forEach((track, i) => {
      track.enabled = i === index;
    });
    this.report();
  }

  /** Shows the subtitle entry `index`; -1 turns subtitles off. */
  selectSubtitle(index: number): void {
    this.subtitleWish = wishFor(this.subtitleEntries()[index]);
    this.showSubtitle(index);
  }

  destroy(): void {
    this.destroyed = true;
    this.hls = null;
    this.stopElement();
  }

  private streamSubtitleCount(): number {
    return this.hls !== null ? this.hlsSubtitles.length : 0;
  }

  private applySubtitleWish(): void {
    const choice = chosenBy(this.subtitleEntries(), this.subtitleWish, this.remembered.subtitle(), true);
    if (choice !== null) this.showSubtitle(choice);
    else this.report();
  }

  private showSubtitle(index: number): void {
    const inStream = this.streamSubtitleCount();
    const entry = this.subtitleEntries()[index];
    const usable = entry !== undefined && !this.failed.has(entry.label);
    if (this.hls !== null) {
      const wanted = usable && index < inStream ? index : -1;
      if (this.hls.subtitleTrack !== wanted) this.hls.subtitleTrack = wanted;
      this.hlsSubtitleSelected = wanted;
    }
    this.elementSubtitles.forEach((track, i) => {
      const mode = usable && i + inStream === index ? "showing" : "disabled";
      if (track.mode !== mode) track.mode = mode;
    });
    this.report();
  }

  private subtitleFailed(index: number): void {
    const entry = this.subtitleEntries()[index];
    if (entry === undefined || this.failed.has(entry.label)) return;
    this.failed.add(entry.label);
    const shown = this.selectedSubtitle() === index;
    if (shown) {
      this.showSubtitle(-1);
      this.events.onSubtitleFailed?.();
    } else this.report();
  }

  private selectedSubtitle(): number {
    if (this.hls !== null && this.hlsSubtitleSelected >= 0) return this.hlsSubtitleSelected;
    const shown = this.elementSubtitles.findIndex((track) => track.mode === "showing");
    return shown === -1 ? -1 : shown + this.streamSubtitleCount();
  }

  private selectedAudio(): number {
    if (this.hls !== null) return this.hlsAudioSelected;
    return this.elementAudio()?.findIndex((track) => track.enabled) ?? -1;
  }

  private elementAudio(): ElementAudioTrack[] | null {
    const list = (this.video as HTMLVideoElement & { audioTracks?: ElementAudioTracks }).audioTracks;
    if (!this.native() || list === undefined) return null;
    return Array.from({ length: list.length }, (_, i) => list[i]).filter(
      (track): track is ElementAudioTrack => track !== undefined,
    );
  }

  /** The element's subtitle tracks: the screen's files, and on its own playback, every one. */
  private readElementSubtitles(): void {
    const own = new Set(
      Array.from(
        this.video.querySelectorAll<HTMLTrackElement>(`track[${SUBTITLE_FILE_MARK}]`),
        (element) => element.track,
      ),
    );
    this.elementSubtitles = Array.from(this.video.textTracks).filter(
      (track) => isSubtitle(track) && (own.has(track) || (this.native() && this.hls === null)),
    );
  }

  private followElement(): () => void {
    const { video } = this;
    const changed = () => {
      if (this.destroyed) return;
      this.readElementSubtitles();
      this.applySubtitleWish();
    };
    // A track element that cannot load its file, or whose file is not WebVTT.
    const trackFailed = (event: Event) => {
      const element = event.target;
      if (!(element instanceof HTMLTrackElement) || !element.hasAttribute(SUBTITLE_FILE_MARK)) return;
      const index = this.elementSubtitles.indexOf(element.track);
      if (index >= 0) this.subtitleFailed(index + this.streamSubtitleCount());
    };
    const tracks = video.textTracks;
    tracks.addEventListener("addtrack", changed);
    tracks.addEventListener("removetrack", changed);
    const modeChanged = () => this.report();
    tracks.addEventListener("change", modeChanged);
    video.addEventListener("error", trackFailed, true);
    queueMicrotask(changed);
    return () => {
      tracks.removeEventListener("addtrack", changed);
      tracks.removeEventListener("removetrack", changed);
      tracks.removeEventListener("change", modeChanged);
      video.removeEventListener("error", trackFailed, true);
    };
  }

  /** Tells the screen the menus, when they changed. */
  private report(): void {
    if (this.destroyed) return;
    const subtitles = this.subtitleEntries();
    const menus: TrackMenus = {
      audio: this.audioEntries(),
      audioSelected: this.selectedAudio(),
      subtitles,
      subtitleSelected: this.selectedSubtitle(),
      failedSubtitles: subtitles.filter((entry) => this.failed.has(entry.label)).map((entry) => entry.index),
    };
    const key = JSON.stringify(menus);
    if (key === this.last) return;
    this.last = key;
    this.events.onTracks?.(menus);
  }
}
