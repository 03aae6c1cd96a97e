import { useEffect, useRef } from "react";
import { t } from "../i18n/messages";
import { autoChoiceLabel, type QualityEntry } from "../media/qualityLevels";
import { remoteScopeMarker } from "../tv/spatialNavigation";

export const PLAYBACK_SPEEDS = [0.5, 0.75, 1, 1.25, 1.5, 2] as const;

export interface PlayerSettingsPanelProps {
  qualities: readonly QualityEntry[];
  /** -1 while "Auto" is selected. */
  selectedLevel: number;
  /** The level that plays, named after "Auto" while the choice is automatic; -1: none yet. */
  playingLevel: number;
  speed: number;
  onQuality(level: number): void;
  onSpeed(speed: number): void;
}

function Choice({ label, selected, onChoose }: { label: string; selected: boolean; onChoose: () => void }) {
  return (
    <li>
      <button
        type="button"
        aria-pressed={selected}
        onClick={onChoose}
        className={`w-full rounded px-3 py-1.5 text-left text-sm transition-colors hover:bg-white/10 ${
          selected ? "bg-primary/20 font-semibold text-primary" : "text-white"
        }`}
      >
        {label}
      </button>
    </li>
  );
}

/** The quality and speed choices, a small panel above the settings control. */
export function PlayerSettingsPanel({
  qualities,
  selectedLevel,
  playingLevel,
  speed,
  onQuality,
  onSpeed,
}: PlayerSettingsPanelProps) {
  // A menu: it opens on the quality in use, and the arrows stay in it until it closes.
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    panel.current?.querySelector<HTMLElement>("[aria-pressed='true']")?.focus();
  }, []);
  return (
    <div
      ref={panel}
      {...remoteScopeMarker}
      className="absolute right-0 bottom-full z-20 mb-2 max-h-[calc(min(60vh,56.25vw)-3.5rem)] w-48 overflow-y-auto rounded-lg bg-surface/95 p-2 shadow-xl ring-1 ring-white/10"
    >
      <section aria-labelledby="player-quality-heading">
        <h3
          id="player-quality-heading"
          className="px-3 py-1 text-xs font-semibold uppercase tracking-wide text-muted"
        >
          {t`Qualité`}
        </h3>
        <ul>
          <Choice
            label={autoChoiceLabel(qualities, playingLevel)}
            selected={selectedLevel === -1}
            onChoose={() => onQuality(-1)}
          />
          {qualities.map((entry) => (
            <Choice
              key={entry.index}
              label={entry.label}
              selected={selectedLevel === entry.index}
              onChoose={() => onQuality(entry.index)}
            />
          ))}
        </ul>
      </section>
      <section aria-labelledby="player-speed-heading" className="mt-2 border-t border-white/10 pt-2">
        <h3
          id="player-speed-heading"
          className="px-3 py-1 text-xs font-semibold uppercase tracking-wide text-muted"
        >
          {t`Vitesse`}
        </h3>
        <ul>
          {PLAYBACK_SPEEDS.map((choice) => (
            <Choice
              key={choice}
              label={choice === 1 ? t`${choice}x (Normal)` : t`${choice}x`}
              selected={speed === choice}
              onChoose={() => onSpeed(choice)}
            />
          ))}
        </ul>
      </section>
    </div>
  );
}
