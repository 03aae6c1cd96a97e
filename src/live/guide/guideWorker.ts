import { showLanguage } from "../../i18n/catalogueLoading";

// Keeps the viewer's programme guides off the main thread: it imports new ones as they
// stream in, writing them to the device database, and answers what is on now on given
// channels, so the page never holds (or copies) the millions of programmes of a guide.

import { t } from "../../i18n/messages";
import { ImportRefused } from "../importRefused";
import { readAddressStream } from "./guideAddress";
import { runGuideImport } from "./guideImportRun";
import type { GuideAnswer, GuideRequest, GuideSourceInput, OnNow } from "./guideMessages";
import {
  createGuideIndex,
  expireGuides,
  type GuideChannel,
  type GuideRecord,
  GuideWriter,
  readGuides,
  readManyProgrammes,
} from "./guideStore";
import { nowAndNext, type Programme } from "./programme";

/** How far ahead the next programme is looked for. */
const NEXT_WITHIN_MS = 12 * 3_600_000;

let guides: GuideRecord[] = [];
let guideOf = createGuideIndex(guides);
/** What is on now per `tvgId`, until the time it changes. */
let onNowCache = new Map<string, { onNow: OnNow | null; validUntil: number; validFrom: number }>();
const imports = new Map<number, AbortController>();

const answer = (message: GuideAnswer) => postMessage(message);

async function reload() {
  guides = await readGuides();
  guideOf = createGuideIndex(guides);
  onNowCache = new Map();
}

async function sourceOf(input: GuideSourceInput, signal: AbortSignal) {
  if (input.kind === "blob") return { stream: input.blob.stream(), total: input.blob.size };
  if (input.kind === "text") {
    const blob = new Blob([input.text]);
    return { stream: blob.stream(), total: blob.size };
  }
  return readAddressStream(input.url, signal);
}

async function onNowOf(tvgIds: string[], now: number): Promise<Record<string, OnNow>> {
  const asked: Array<[string, GuideChannel]> = [];
  for (const tvgId of tvgIds) {
    const cached = onNowCache.get(tvgId);
    if (cached && now >= cached.validFrom && now < cached.validUntil) continue;
    const at = guideOf(tvgId);
    if (at) asked.push([tvgId, at]);
  }
  if (asked.length > 0) {
    const lists = await readManyProgrammes(
      asked.map(([, at]) => at),
      now,
      now + NEXT_WITHIN_MS,
    );
    asked.forEach(([tvgId], index) => {
      const found = nowAndNext(lists[index], now);
      // Times and titles only: the page shows nothing else of them.
      const slim = (programme: Programme | null) =>
        programme && { start: programme.start, stop: programme.stop, title: programme.title };
      const onNow: OnNow | null = found.now || found.next ? [slim(found.now), slim(found.next)] : null;
      // The answer holds until the programme on now ends or the next one starts.
      const validUntil = Math.min(
        found.now?.stop ?? Infinity,
        found.next?.start ?? Infinity,
        now + NEXT_WITHIN_MS / 2,
      );
      onNowCache.set(tvgId, { onNow, validFrom: now, validUntil });
    });
  }
  const onNow: Record<string, OnNow> = {};
  for (const tvgId of tvgIds) {
    // A channel of a guide with nothing on now says so, so the page forgets what it showed.
    const cached = onNowCache.get(tvgId);
    if (cached) onNow[tvgId] = cached.onNow ?? [null, null];
  }
  return onNow;
}

async function handle(request: GuideRequest): Promise<GuideAnswer> {
  switch (request.kind) {
    case "load": {
      await expireGuides(request.now);
      await reload();
      return { id: request.id, ok: true, kind: "load", guideCount: guides.length };
    }
    case "import": {
      const controller = new AbortController();
      imports.set(request.id, controller);
      try {
        const { stream, total } = await sourceOf(request.input, controller.signal);
        const record: GuideRecord = {
          id: crypto.randomUUID(),
          name: request.name,
          source: request.source,
          importedAt: request.now,
          state: "importing",
          from: 0,
          until: 0,
          channels: [],
          programmeCount: 0,
        };
        const report = await runGuideImport({
          source: stream,
          total,
          name: request.name,
          now: request.now,
          sink: new GuideWriter(record),
          signal: controller.signal,
          onProgress: (progress) => answer({ id: request.id, kind: "progress", progress }),
        });
        await reload();
        return { id: request.id, ok: true, kind: "import", report };
      } finally {
        imports.delete(request.id);
      }
    }
    case "cancel": {
      imports.get(request.importId)?.abort();
      return { id: request.id, ok: true, kind: "cancel" };
    }
    case "onNow":
      return { id: request.id, ok: true, kind: "onNow", onNow: await onNowOf(request.tvgIds, request.now) };
  }
}

addEventListener("message", async (event: MessageEvent<GuideRequest>) => {
  const request = event.data;
  try {
    await showLanguage(request.language);
    answer(await handle(request));
  } catch (error) {
    if (error instanceof ImportRefused) answer({ id: request.id, ok: false, message: error.message });
    else {
      console.warn("guide worker failed", error);
      answer({ id: request.id, ok: false, message: t`Guide refusé : le fichier n'a pas pu être lu.` });
    }
  }
});
