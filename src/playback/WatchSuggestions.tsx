/*
 * Draws the grid of suggested titles below the player and turns a press on a card into a route
 * change. The cards arrive ready-made from the watch screen, and are drawn in the order given,
 * with no filter or limit here. Nothing is kept in state: each button hands the card's id or the
 * Live TV path to the router.
 */
import { useNavigate } from "react-router";
import { t } from "../i18n/messages";
import { paths } from "../routes/routes";
import type { SuggestionCard } from "./watchSuggestions";

// Posters are portrait, channel logos sit in a landscape frame.
const frame = (card: SuggestionCard) => (card.kind === "channel" ? "aspect-video" : "aspect-[2/3]");

/** "Vous aimerez aussi": up to six cards, each opening the player or, for a channel, Live TV. */
export function WatchSuggestions({ cards }: { cards: readonly SuggestionCard[] }) {
  const navigate = useNavigate();
  // The watch screen reads `autoplay` from the location state and accepts only the boolean `true`,
  // so the flag travels beside the address instead of in it. A watch address opened without this
  // state does not ask for autoplay.
  const watch = (id: string) => navigate(paths.watch(id), { state: { autoplay: true } });
  // A card whose `image` is empty gets a text box in the same frame, so the grid keeps its shape.
  // For a film both buttons lead to the player; only a channel's second button goes elsewhere, to
  // Live TV.
  return (
    <section aria-labelledby="watch-suggestions-heading" className="px-4 py-6">
      <h2 id="watch-suggestions-heading" className="mb-4 text-lg font-semibold">
        {t`Vous aimerez aussi`}
      </h2>
      <ul className="grid grid-cols-2 gap-4 md:grid-cols-4">
        {cards.map((card, position) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a channel listed twice in the full list gives two cards with one id
          <li key={`${card.id}:${position}`} className="flex flex-col overflow-hidden rounded-lg bg-surface">
            {card.image ? (
              <img
                src={card.image}
                alt=""
                loading="lazy"
                className={`w-full bg-black/40 ${frame(card)} ${card.kind === "channel" ? "object-contain p-3" : "object-cover"}`}
              />
            ) : (
              <div
                className={`flex w-full items-center justify-center bg-black/40 text-sm text-muted ${frame(card)}`}
              >
                {t`No image`}
              </div>
            )}
            <div className="flex flex-1 flex-col gap-2 p-3">
              <h3 className="line-clamp-2 text-sm font-medium">{card.title}</h3>
              <div className="mt-auto flex flex-wrap gap-2">
                <button
                  type="button"
                  onClick={() => watch(card.id)}
                  className="rounded-full bg-primary px-3 py-1 text-xs font-semibold text-background"
                >
                  {t`Regarder`}
                </button>
                <button
                  type="button"
                  onClick={() => (card.kind === "channel" ? navigate(paths.liveTv()) : watch(card.id))}
                  className="rounded-full bg-white/10 px-3 py-1 text-xs font-semibold hover:bg-white/20"
                >
                  {t`Plus d'infos`}
                </button>
              </div>
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}
