/** One media item handed to a cast receiver. */
export interface CastMedia {
  /** The stream address. */
  contentId: string;
  contentType: string;
  streamType: "LIVE" | "BUFFERED";
  title: string;
  subtitle?: string;
  imageUrl?: string;
  duration?: number;
}

/** Casting to a Chromecast receiver, as the watch screen uses it. */
export interface CastService {
  isAvailable(): boolean;
  isConnected(): boolean;
  readonly deviceName: string | null;
  /** Shows the device picker; completes once the viewer has chosen (or not). */
  showPicker(): Promise<void>;
  castMedia(media: CastMedia): Promise<void>;
  disconnect(): Promise<void>;
}

/**
 * The stand-by service this build ships: no casting client is present, so casting is
 * never available and every request fails. The cast controls stay hidden.
 */
export function createStandbyCastService(): CastService {
  let connected = false;
  let deviceName: string | null = null;
  return {
    isAvailable: () => false,
    isConnected: () => connected,
    get deviceName() {
      return deviceName;
    },
    async showPicker() {
      console.debug("[Chromecast] Show picker (plugin required)");
      throw new Error("Chromecast plugin required");
    },
    async castMedia(media) {
      console.log("[Chromecast] Cast media:", media.title, "(plugin required)");
      throw new Error("Chromecast plugin required");
    },
    async disconnect() {
      console.log("[Chromecast] Disconnect (plugin required)");
      connected = false;
      deviceName = null;
    },
  };
}

let current: CastService = createStandbyCastService();

export function getCastService(): CastService {
  return current;
}

/** Swaps the casting service (tests, or a real client later); null puts the stand-by one back. */
export function useCastService(service: CastService | null): void {
  current = service ?? createStandbyCastService();
}
