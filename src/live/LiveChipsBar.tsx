import { t } from "../i18n/messages";
import { isKidsProfileActive } from "../profiles/profileStore";
import type { BarArrows } from "./useBarArrows";
import type { LiveSource } from "./useLiveSource";

const addButton =
  "shrink-0 rounded-full border border-dashed border-white/30 px-3 py-1 text-sm text-white focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-primary";

interface LiveChipsBarProps {
  source: LiveSource;
  arrows: BarArrows;
  onAddPlaylist(): void;
  onAddProvider(): void;
  onAddGuide(): void;
  /** Opens the programme guide of the chip in use; absent without a guide. */
  onOpenGuide?: (() => void) | undefined;
  /** The viewer heads for "Guide" (the pointer over it, the focus on it): its first view can be read. */
  onGuideIntent?: (() => void) | undefined;
}

/** The chips of the tab, and on "Pays" the buttons that add a playlist or a guide. */
export function LiveChipsBar({
  source,
  arrows,
  onAddPlaylist,
  onAddProvider,
  onAddGuide,
  onOpenGuide,
  onGuideIntent,
}: LiveChipsBarProps) {
  const { filter } = source;
  // A kids profile adds no playlist, provider or guide: it sees the kids channels only.
  const kids = isKidsProfileActive();
  return (
    <div
      ref={arrows.chipsRow}
      role="toolbar"
      aria-label={t`Filtres`}
      onKeyDown={arrows.moveInBar("chips")}
      className="flex gap-2 overflow-x-auto px-3 py-3 [scrollbar-width:none]"
    >
      {onOpenGuide ? (
        <button
          type="button"
          onClick={onOpenGuide}
          onPointerEnter={onGuideIntent}
          onFocus={onGuideIntent}
          className="shrink-0 rounded-full bg-primary px-3 py-1 text-sm font-semibold text-black focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-primary"
        >
          {t`Guide`}
        </button>
      ) : null}
      {source.chips.map((chip) => (
        <button
          key={chip.value}
          type="button"
          dir="auto"
          aria-pressed={filter === chip.value}
          onClick={() => source.chooseFilter(chip.value)}
          className={`shrink-0 rounded-full border px-3 py-1 text-sm focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-primary ${
            filter === chip.value ? "border-primary bg-primary/20 text-primary" : "border-white/15 text-white"
          }`}
        >
          {chip.label}
        </button>
      ))}
      {source.tab === "Pays" && !kids ? (
        <button type="button" onClick={onAddPlaylist} className={addButton}>
          {t`+ Ajouter une playlist`}
        </button>
      ) : null}
      {source.tab === "Pays" && !kids ? (
        <button type="button" onClick={onAddProvider} className={addButton}>
          {t`+ Ajouter un fournisseur`}
        </button>
      ) : null}
      {source.tab === "Pays" && !kids ? (
        <button type="button" onClick={onAddGuide} className={addButton}>
          {t`+ Ajouter un guide`}
        </button>
      ) : null}
    </div>
  );
}
