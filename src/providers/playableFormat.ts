import { t } from "../i18n/messages";
/** How a provider's stream of a given container plays in this app, or why it cannot. */
export type PlayableFormat = { playable: true } | { playable: false; message: string };

// HLS plays through the app's player; these files the player element plays by itself.
const PLAYABLE = new Set(["m3u8", "mp4", "m4v", "webm", "mov"]);

/**
 * Whether a container can play here. MPEG-TS, Matroska and the older containers need a
 * native player: saying so beats a spinner that never ends.
 */
export function playableFormat(extension: string): PlayableFormat {
  const name = extension.trim().toLowerCase();
  if (PLAYABLE.has(name)) return { playable: true };
  return {
    playable: false,
    message: t`Ce format (${name.toUpperCase() || t`inconnu`}) ne peut pas être lu dans ce navigateur. Demandez à votre fournisseur le format HLS (m3u8), ou utilisez l'application Android.`,
  };
}
