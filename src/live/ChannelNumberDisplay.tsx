import { t } from "../i18n/messages";
import type { ChannelNumbers } from "./useChannelNumbers";

/**
 * The channel number being typed, in the top corner of the window as a television shows
 * it (over the full-screen picture too), or a moment's word that no channel has it.
 */
export function ChannelNumberDisplay({ numbers }: { numbers: ChannelNumbers }) {
  const { typed, unknown } = numbers;
  if (typed === "" && unknown === null) return null;
  return (
    <p
      role="status"
      aria-label={typed !== "" ? t`Numéro de chaîne` : undefined}
      className="pointer-events-none fixed right-[calc(var(--edge-right)+1.5rem)] top-[calc(var(--edge-top)+4.5rem)] z-50 rounded-xl bg-black/80 px-5 py-3 font-mono text-4xl font-bold tabular-nums text-primary shadow-2xl [:fullscreen_&]:top-[calc(var(--edge-top)+1.5rem)]"
    >
      {typed !== "" ? (
        typed
      ) : (
        <span className="font-sans text-xl text-white">{t`Pas de chaîne ${unknown}`}</span>
      )}
    </p>
  );
}
