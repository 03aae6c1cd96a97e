import * as v from "valibot";
import labelsAddress from "../../data/channel-labels.json?url&no-inline";
import { formatDate } from "../i18n/dates";
import { type Message, msg, t } from "../i18n/messages";
import type { ListedChannel } from "./channel";

// What the last health check of the shipped streams found (data/channel-labels.json,
// written by the channel importer): only the streams that are not plainly online are
// listed. The file is a separate asset, fetched when Live TV opens, so the check can be
// brought up to date without touching the screen's code.

export type HealthLabel = "slow" | "geo-blocked" | "offline";

export interface StreamHealth {
  label: HealthLabel;
  /** The checker's own words ("manifest: HTTP 403", "first segment in 4.2 s"). */
  reason: string;
  /** The check's date, YYYY-MM-DD. */
  checkedAt: string;
}

/** Stream address → its health; streams not listed are online or were not checked. */
export type HealthLabels = ReadonlyMap<string, StreamHealth>;

export const NO_HEALTH_LABELS: HealthLabels = new Map();

const streamHealth = v.object({
  label: v.picklist(["slow", "geo-blocked", "offline"]),
  reason: v.string(),
  checkedAt: v.string(),
});
const labelsFile = v.object({ streams: v.record(v.string(), v.unknown()) });

/** The labels of a labels file; entries of another shape are left out. */
export function parseHealthLabels(value: unknown): HealthLabels {
  const file = v.safeParse(labelsFile, value);
  if (!file.success) return NO_HEALTH_LABELS;
  const labels = new Map<string, StreamHealth>();
  for (const [address, entry] of Object.entries(file.output.streams)) {
    const parsed = v.safeParse(streamHealth, entry);
    if (parsed.success) labels.set(address, parsed.output);
  }
  return labels;
}

let loading: Promise<HealthLabels> | undefined;

/**
 * The shipped labels, fetched once per launch. Without them (no network and no
 * cached copy, or a damaged file) every channel shows as it would without a check.
 */
export function loadHealthLabels(): Promise<HealthLabels> {
  loading ??= fetch(labelsAddress)
    .then((response) => (response.ok ? response.json() : null))
    .then(parseHealthLabels)
    .catch(() => {
      loading = undefined;
      return NO_HEALTH_LABELS;
    });
  return loading;
}

export function healthOf(labels: HealthLabels, channel: ListedChannel): StreamHealth | undefined {
  return channel.streamUrl === undefined ? undefined : labels.get(channel.streamUrl);
}

/** Whether any shipped stream is offline, that is whether hiding them changes anything. */
export function anyOffline(labels: HealthLabels): boolean {
  for (const health of labels.values()) if (health.label === "offline") return true;
  return false;
}

/** `list` without its offline channels when they are to be hidden (the same list when none is). */
export function withoutUnavailable<T extends ListedChannel>(
  list: readonly T[],
  labels: HealthLabels,
): readonly T[] {
  const kept = list.filter((channel) => healthOf(labels, channel)?.label !== "offline");
  return kept.length === list.length ? list : kept;
}

const checkDate = (checkedAt: string) => {
  const [year, month, day] = checkedAt.split("-").map(Number);
  if (!year || !month || !day) return checkedAt;
  // The written calendar date, whatever the device's time zone.
  return formatDate(Date.UTC(year, month - 1, day), {
    day: "numeric",
    month: "long",
    year: "numeric",
    timeZone: "UTC",
  });
};

const MARKS: Record<HealthLabel, { mark: Message; meaning: Message }> = {
  slow: { mark: msg`Lent`, meaning: msg`Chaîne lente à démarrer` },
  "geo-blocked": { mark: msg`Géo`, meaning: msg`Chaîne peut-être bloquée dans votre pays` },
  offline: { mark: msg`Hors ligne`, meaning: msg`Chaîne hors ligne` },
};

/** A row's mark and its accessible text: what was found, the checker's reason and the date. */
export function healthMark(health: StreamHealth): { mark: string; description: string } {
  const { mark, meaning } = MARKS[health.label];
  return {
    mark: t(mark),
    description: t`${t(meaning)} (${health.reason}), vérifié le ${checkDate(health.checkedAt)}`,
  };
}
