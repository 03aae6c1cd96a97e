// Keeps the viewer's programme guides off the main thread: it reads and writes them in
// the device database, parses new ones, and answers what is on now on given channels, so
// the page never holds (or copies) the hundreds of thousands of programmes of a guide.

import { ImportRefused } from "../importRefused";
import type { GuideAnswer, GuideRequest, OnNow } from "./guideMessages";
import { createGuideIndex, guideExpiry, loadGuides, type StoredGuide, storeGuide } from "./programmeGuide";
import { GuideRefused, nowAndNext, parseXmltvGuide } from "./xmltvGuide";

/**
 * The worker's whole state. `programmesOf` is built from the list as it stood, so the two must be
 * replaced together; a new `guides` alone would not be found by later questions.
 */
let guides: StoredGuide[] = [];
let programmesOf = createGuideIndex(guides);

const answer = (message: GuideAnswer) => postMessage(message);

/**
 * Failures are thrown, not returned: the message listener turns them into answers.
 */
async function handle(request: GuideRequest): Promise<GuideAnswer> {
  switch (request.kind) {
    case "load": {
      guides = await loadGuides(request.now);
      programmesOf = createGuideIndex(guides);
      return { id: request.id, ok: true, kind: "load", guideCount: guides.length };
    }
    case "import": {
      // A file arrives as a `Blob` and is decoded here, off the main thread.
      const text = typeof request.input === "string" ? request.input : await request.input.text();
      const parsed = parseXmltvGuide(text, request.now);
      const guide: StoredGuide = {
        id: crypto.randomUUID(),
        name: request.name,
        source: request.source,
        importedAt: request.now,
        expiresAt: guideExpiry(request.now),
        programmes: parsed.programmes,
      };
      // Stored before it joins the list: if the write is refused, the guides in memory stay as
      // they were.
      await storeGuide(guide);
      // Added at the end, because the index lets the later guide win for a channel both have.
      guides = [...guides, guide];
      programmesOf = createGuideIndex(guides);
      return {
        id: request.id,
        ok: true,
        kind: "import",
        report: {
          name: guide.name,
          programmeCount: parsed.programmeCount,
          channelCount: Object.keys(parsed.programmes).length,
          refusals: parsed.refusals,
          refusedCount: parsed.refusedCount,
          overlapsCut: parsed.overlapsCut,
        },
      };
    }
    case "onNow": {
      const onNow: Record<string, OnNow> = {};
      for (const tvgId of request.tvgIds) {
        // A channel without a current or coming programme gets no entry, so the page reads
        // `undefined` for it.
        const found = nowAndNext(programmesOf({ tvgId }), request.now);
        if (found.now || found.next) onNow[tvgId] = [found.now, found.next];
      }
      return { id: request.id, ok: true, kind: "onNow", onNow };
    }
  }
}

// Requests are not queued. While an import waits for its file or the database, an "onNow" question
// can be answered from the previous guides; the echoed `id` lets the page match answers that come
// out of order.
addEventListener("message", async (event: MessageEvent<GuideRequest>) => {
  const request = event.data;
  try {
    answer(await handle(request));
  } catch (error) {
    // These two classes carry French text for the viewer. Other errors are logged, and the page
    // gets a general sentence.
    if (error instanceof GuideRefused || error instanceof ImportRefused)
      answer({ id: request.id, ok: false, message: error.message });
    else {
      console.warn("guide worker failed", error);
      answer({ id: request.id, ok: false, message: "Guide refusé : le fichier n'a pas pu être lu." });
    }
  }
});
