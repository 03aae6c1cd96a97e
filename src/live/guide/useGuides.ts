import { startTransition, useCallback, useEffect, useRef, useState } from "react";
import type { ListedChannel } from "../channel";
import { useAfterFirstFrame } from "../useAfterFirstFrame";
import { type GuideClient, openGuideClient } from "./guideClient";
import type { GuideImportOptions, GuideInput } from "./guideImport";
import type { GuideReport, OnNow } from "./guideMessages";
import type { GuideRecord } from "./guideStore";

// The store and the import are fetched with the first question: the list shows first.
const readGuides = () => import("./guideStore").then((store) => store.readGuides());

/** How often what is on now is looked at again. */
const TICK_MS = 30_000;
/**
 * Channels asked about in one question to the guide worker: the page reads each answer in
 * the task that receives it, and a thousand channels' took over 50 ms at 4x CPU.
 */
const ON_NOW_BATCH = 250;

export interface Guides {
  /** A guide is stored: without one nothing of the guide shows. */
  active: boolean;
  /** The complete guides stored, for readers of their programmes (the grid). */
  records: readonly GuideRecord[];
  now: number;
  onNowOf(tvgId: string): OnNow | undefined;
  /** The title on now on a channel; null without a guide for it. */
  nowTitleOf(channel: ListedChannel): string | null;
  importGuide(input: GuideInput, options?: GuideImportOptions): Promise<GuideReport>;
}

/**
 * The programme guides for one opening of Live TV. They stay in the guide worker; the
 * page asks it what is on now on the channels `listed` and the one playing, again every
 * 30 s.
 */
export function useGuides(listed: readonly ListedChannel[], playingTvgId: string | undefined): Guides {
  const client = useRef<GuideClient | null>(null);
  const [records, setRecords] = useState<readonly GuideRecord[]>([]);
  const [now, setNow] = useState(() => Date.now());
  const [onNow, setOnNow] = useState<Record<string, OnNow>>({});

  // The worker starts, and the guides are read, once the screen's first frame is drawn.
  const listShown = useAfterFirstFrame();
  useEffect(() => {
    if (!listShown) return;
    const opened = openGuideClient();
    client.current = opened;
    opened
      .ask<{ id: number; ok: true; kind: "load"; guideCount: number }>({ kind: "load", now: Date.now() })
      // The worker has removed what expired: the page reads what is left.
      .then(() => readGuides())
      .then(setRecords)
      .catch((error: unknown) => console.warn("guides could not be read", error));
    return () => {
      opened.close();
      client.current = null;
    };
  }, [listShown]);

  const active = records.length > 0;
  useEffect(() => {
    if (!active) return;
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [active]);

  useEffect(() => {
    const asking = client.current;
    if (!active || !asking) return;
    const ids = new Set<string>();
    for (const channel of listed) if (channel.tvgId) ids.add(channel.tvgId);
    if (playingTvgId) ids.add(playingTvgId);
    if (ids.size === 0) return;
    let current = true;
    // In batches, the channel playing first: each answer the page takes in stays small.
    const order = playingTvgId ? [playingTvgId, ...[...ids].filter((id) => id !== playingTvgId)] : [...ids];
    // The first batch (the channel playing and the first rows of the list) is drawn at once;
    // the others are drawn together once all have come, so thousands of channels cost the
    // screen two drawings, not one per batch.
    const rest: Record<string, OnNow> = {};
    const draw = (answered: Record<string, OnNow>) =>
      startTransition(() => setOnNow((before) => ({ ...before, ...answered })));
    void (async () => {
      for (let at = 0; at < order.length && current; at += ON_NOW_BATCH) {
        try {
          const answer = await asking.ask<{
            id: number;
            ok: true;
            kind: "onNow";
            onNow: Record<string, OnNow>;
          }>({
            kind: "onNow",
            tvgIds: order.slice(at, at + ON_NOW_BATCH),
            now,
          });
          // Drawn as a transition: the screen over thousands of channels is drawn in short
          // tasks, not in one that holds up the page (a picture playing, an import's report).
          if (!current) return;
          if (at === 0) draw(answer.onNow);
          else Object.assign(rest, answer.onNow);
        } catch (error) {
          console.warn("guide could not answer", error);
          break;
        }
      }
      if (current && Object.keys(rest).length > 0) draw(rest);
    })();
    return () => {
      current = false;
    };
  }, [active, listed, playingTvgId, now]);

  const onNowOf = useCallback((tvgId: string) => onNow[tvgId], [onNow]);
  const nowTitleOf = useCallback(
    (channel: ListedChannel) => (active ? (onNow[channel.tvgId]?.[0]?.title ?? null) : null),
    [active, onNow],
  );
  const importGuide = useCallback(async (input: GuideInput, options?: GuideImportOptions) => {
    const asking = client.current ?? openGuideClient();
    client.current = asking;
    const { importGuideWith } = await import("./guideImport");
    const report = await importGuideWith(asking, input, options);
    const stored = await readGuides();
    startTransition(() => {
      setRecords(stored);
      setNow(Date.now());
    });
    return report;
  }, []);

  return { active, records, now, onNowOf, nowTitleOf, importGuide };
}
