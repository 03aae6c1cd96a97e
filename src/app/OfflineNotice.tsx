import { useEffect, useState } from "react";
import { t } from "../i18n/messages";
import { useBackLayer } from "../tv/backLayers";
import { useOnline } from "../ui/useOnline";
import { registerOfflineWorker } from "./registerOfflineWorker";

type Register = (onOfflineReady: () => void) => void;

/**
 * Registers the offline worker once and says so, once, when the app first becomes ready
 * offline; and on every screen, while the device has no network, says that politely.
 */
export function OfflineNotice({ register = registerOfflineWorker }: { register?: Register } = {}) {
  return (
    <>
      <NoNetworkNotice />
      <OfflineReadyCard register={register} />
    </>
  );
}

/** A small line at the top while the device is offline; it goes when the network is back. */
function NoNetworkNotice() {
  const online = useOnline();
  if (online) return null;
  return (
    <div
      role="status"
      className="pointer-events-none fixed inset-x-0 top-(--edge-top) z-[90] flex justify-center"
    >
      <p className="mt-2 rounded-full bg-neutral-900/95 px-4 py-1.5 text-sm text-white shadow-lg ring-1 ring-white/15">
        {t`Vous êtes hors ligne. Les pages déjà visitées restent disponibles.`}
      </p>
    </div>
  );
}

function OfflineReadyCard({ register }: { register: Register }) {
  const [offlineReady, setOfflineReady] = useState(false);
  const [closed, setClosed] = useState(false);

  useEffect(() => {
    register(() => {
      console.log("App ready to work offline");
      setOfflineReady(true);
    });
  }, [register]);

  const shown = offlineReady && !closed;
  // A remote's Back puts the card away like "Fermer", before it goes back a screen.
  useBackLayer(shown, () => setClosed(true));

  if (!shown) return null;
  return (
    <div
      role="status"
      // Clear of the phone bottom bar, and of the edges a television may crop.
      className="fixed right-[calc(var(--edge-right)+1rem)] bottom-20 z-[80] md:bottom-[calc(var(--edge-bottom)+1rem)] max-w-xs rounded-lg border border-white/10 bg-neutral-900 p-4 text-white shadow-xl"
    >
      <p className="font-semibold">{t`App prête hors ligne`}</p>
      <p className="mt-1 text-sm text-neutral-300">
        {t`L'application peut maintenant fonctionner sans connexion.`}
      </p>
      <div className="mt-3 flex justify-end">
        <button
          type="button"
          className="rounded-md bg-white/10 px-3 py-1.5 text-sm hover:bg-white/20"
          onClick={() => setClosed(true)}
        >
          {t`Fermer`}
        </button>
      </div>
    </div>
  );
}
