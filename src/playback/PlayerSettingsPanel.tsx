/*
 * Offers the playback choices in one scrolling panel with two views: the main lists, and the
 * subtitle style reached from the subtitle list. The chosen values all come from the props and
 * each press is handed to a callback, so a mark moves only once the parent passes the new value
 * back. The only state kept here is which view is open; changing it moves the focus and scrolls
 * the panel back to its top.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { t } from "../i18n/messages";
import { autoChoiceLabel, type QualityEntry } from "../media/qualityLevels";
import type { TrackMenus } from "../media/streamTracks";
import type { SubtitleStyle } from "../platform/storedData";
import { useBackLayer } from "../tv/backLayers";
import { remoteScopeMarker } from "../tv/spatialNavigation";
import { SubtitlePreview } from "./SubtitlePreview";
import { SUBTITLE_STYLE_CHOICES } from "./subtitleStyleChoices";

/**
 * The current speed is matched against these by strict equality, so a speed outside the list, such
 * as 1.1, leaves the whole section without a mark.
 */
export const PLAYBACK_SPEEDS = [0.5, 0.75, 1, 1.25, 1.5, 2] as const;

export interface PlayerSettingsPanelProps {
  qualities: readonly QualityEntry[];
  /** -1 while "Auto" is selected. */
  selectedLevel: number;
  /** The level that plays, named after "Auto" while the choice is automatic; -1: none yet. */
  playingLevel: number;
  speed: number;
  /**
   * The audio section needs at least two tracks to appear, the subtitle section at least one.
   */
  tracks: TrackMenus;
  subtitleStyle: SubtitleStyle;
  onQuality(level: number): void;
  onSpeed(speed: number): void;
  onAudio(index: number): void;
  /** -1 turns subtitles off. */
  onSubtitle(index: number): void;
  /**
   * Carries just the setting that was pressed, so the caller has to merge it into the style it
   * holds.
   */
  onSubtitleStyle(change: Partial<SubtitleStyle>): void;
}

/**
 * One row of a list. Its `aria-pressed` does more than describe the state: the panel looks for
 * that attribute to decide where the focus goes when a view opens.
 */
function Choice({
  label,
  selected,
  disabled = false,
  onChoose,
}: {
  label: string;
  selected: boolean;
  disabled?: boolean;
  onChoose: () => void;
}) {
  return (
    <li>
      <button
        type="button"
        aria-pressed={selected}
        disabled={disabled}
        onClick={onChoose}
        className={`w-full rounded px-3 py-1.5 text-left text-sm transition-colors hover:bg-white/10 disabled:opacity-50 ${
          selected ? "bg-primary/20 font-semibold text-primary" : "text-white"
        }`}
      >
        {label}
      </button>
    </li>
  );
}

/**
 * A titled list. The heading names the section through `id`, which therefore has to be unique in
 * the document; `first` leaves out the dividing line and the space above.
 */
function Section({
  id,
  title,
  first,
  children,
}: {
  id: string;
  title: string;
  first?: boolean;
  children: ReactNode;
}) {
  return (
    <section aria-labelledby={id} className={first ? undefined : "mt-2 border-t border-white/10 pt-2"}>
      <h3 id={id} className="px-3 py-1 text-xs font-semibold uppercase tracking-wide text-muted">
        {title}
      </h3>
      <ul>{children}</ul>
    </section>
  );
}

/** The subtitles' look: each setting's choices, with a preview that follows them. */
function StyleView({
  style,
  onChange,
  onBack,
}: {
  style: SubtitleStyle;
  onChange(change: Partial<SubtitleStyle>): void;
  onBack(): void;
}) {
  // An option's label is either a message to translate or a function that builds the text from the
  // option's value. The cast is there because the fields hold values of different types, and each
  // function is only ever given its own option's value.
  return (
    <>
      <button
        type="button"
        onClick={onBack}
        className="w-full rounded px-3 py-1.5 text-left text-sm font-semibold hover:bg-white/10"
      >
        {t`← Style des sous-titres`}
      </button>
      <SubtitlePreview style={style} />
      {SUBTITLE_STYLE_CHOICES.map((choice) => (
        <Section key={choice.field} id={`subtitle-style-${choice.field}`} title={t(choice.title)}>
          {choice.options.map((option) => (
            <Choice
              key={String(option.value)}
              label={
                typeof option.label === "function"
                  ? (option.label as (value: unknown) => string)(option.value)
                  : t(option.label)
              }
              selected={style[choice.field] === option.value}
              onChoose={() => onChange({ [choice.field]: option.value })}
            />
          ))}
        </Section>
      ))}
    </>
  );
}

/** The quality, audio, subtitle and speed choices, a small panel above the settings control. */
export function PlayerSettingsPanel({
  qualities,
  selectedLevel,
  playingLevel,
  speed,
  tracks,
  subtitleStyle,
  onQuality,
  onSpeed,
  onAudio,
  onSubtitle,
  onSubtitleStyle,
}: PlayerSettingsPanelProps) {
  // Starts on the main lists each time the panel is mounted, so a panel that its parent removes on
  // closing doesn't reopen on the style view.
  const [view, setView] = useState<"choices" | "style">("choices");
  // While the style view is open, going back returns to the main lists; the layer is inactive on
  // those, which leaves closing the panel to whoever shows it.
  useBackLayer(view === "style", () => setView("choices"));
  // A menu: each view opens on what is chosen, and the arrows stay in it until it closes.
  const panel = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the focus moves when the view changes
  useEffect(() => {
    const root = panel.current;
    // The first pressed entry in document order wins. In the main view that is the quality in use,
    // "Auto" when `selectedLevel` is -1; with nothing pressed, the view's first button takes the
    // focus.
    (root?.querySelector<HTMLElement>("[aria-pressed='true']") ?? root?.querySelector("button"))?.focus();
    // Focusing an entry far down may have scrolled the panel, so this comes after it. The optional
    // call tolerates a DOM that has no `scrollTo` on elements.
    root?.scrollTo?.({ top: 0 });
  }, [view]);
  // Subtitles that failed stay in the list, marked as unavailable and disabled, rather than
  // vanishing from it.
  const failed = new Set(tracks.failedSubtitles);
  // The height limit follows the player area's min(60vh, 56.25vw), less 3.5rem. In a window 1600
  // wide and 1000 high that is 600 minus 56, so 544 pixels with a 16-pixel root font; longer lists
  // scroll.
  return (
    <div
      ref={panel}
      {...remoteScopeMarker}
      className="absolute right-0 bottom-full z-20 mb-2 max-h-[calc(min(60vh,56.25vw)-3.5rem)] w-56 overflow-y-auto rounded-lg bg-surface/95 p-2 shadow-xl ring-1 ring-white/10"
    >
      {view === "style" ? (
        <StyleView style={subtitleStyle} onChange={onSubtitleStyle} onBack={() => setView("choices")} />
      ) : (
        <>
          <Section id="player-quality-heading" title={t`Qualité`} first>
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
          </Section>
          {tracks.audio.length > 1 ? (
            <Section id="player-audio-heading" title={t`Audio`}>
              {tracks.audio.map((entry) => (
                <Choice
                  key={entry.index}
                  label={entry.label}
                  selected={tracks.audioSelected === entry.index}
                  onChoose={() => onAudio(entry.index)}
                />
              ))}
            </Section>
          ) : null}
          {tracks.subtitles.length > 0 ? (
            <Section id="player-subtitles-heading" title={t`Sous-titres`}>
              <Choice
                label={t`Désactivés`}
                selected={tracks.subtitleSelected === -1}
                onChoose={() => onSubtitle(-1)}
              />
              {tracks.subtitles.map((entry) => (
                <Choice
                  key={entry.index}
                  label={failed.has(entry.index) ? t`${entry.label} (indisponible)` : entry.label}
                  selected={tracks.subtitleSelected === entry.index}
                  disabled={failed.has(entry.index)}
                  onChoose={() => onSubtitle(entry.index)}
                />
              ))}
              <li>
                <button
                  type="button"
                  onClick={() => setView("style")}
                  className="w-full rounded px-3 py-1.5 text-left text-sm text-white hover:bg-white/10"
                >
                  {t`Style des sous-titres →`}
                </button>
              </li>
            </Section>
          ) : null}
          <Section id="player-speed-heading" title={t`Vitesse`}>
            {PLAYBACK_SPEEDS.map((choice) => (
              <Choice
                key={choice}
                label={choice === 1 ? t`${choice}x (Normal)` : t`${choice}x`}
                selected={speed === choice}
                onChoose={() => onSpeed(choice)}
              />
            ))}
          </Section>
        </>
      )}
    </div>
  );
}
