import { useState } from "react";
import { t } from "../i18n/messages";
import { toast } from "../ui/toast";
import { getCastService } from "./castService";
import { castMediaFor, contentId, type WatchContent } from "./watchContent";

export interface CastControl {
  /** Read once when the screen opens; the cast controls are shown only when true. */
  available: boolean;
  connected: boolean;
  /** The cast controls' action: disconnects, or picks a device and casts the content. */
  press(): Promise<void>;
}

/**
 * The watch screen's casting state, shared by the header and the control bar.
 * `duration` reads the player element's length when a cast starts.
 */
export function useCastControl(content: WatchContent, duration: () => number | undefined): CastControl {
  const [service] = useState(getCastService);
  const [available] = useState(() => service.isAvailable());
  const [connected, setConnected] = useState(() => service.isConnected());
  const press = async () => {
    try {
      if (connected) {
        await service.disconnect();
        setConnected(false);
        toast.success(t`Déconnecté de Chromecast`);
        return;
      }
      await service.showPicker();
      if (!service.isConnected() || contentId(content) === null) return;
      const media = castMediaFor(content, duration());
      if (media !== null) await service.castMedia(media);
      setConnected(true);
      // A device chosen for content without a stream address has nothing to play yet.
      if (media !== null) toast.success(t`Casting vers Chromecast`);
    } catch (error) {
      console.error("Chromecast error:", error);
      const message = error instanceof Error ? error.message : "";
      toast.error(message || t`Erreur Chromecast`);
    }
  };

  return { available, connected, press };
}
