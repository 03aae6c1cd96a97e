// A title's first requests, made off the page's thread: the master playlist, the starting
// level's playlist and its first segment, each asked for as soon as the one before it is
// read, however long the page's own work (the watch screen's first render) takes. Each
// answer goes back as it comes, with the addresses it makes the worker ask for next.
import { fetchAnswer, type WarmAnswer } from "./fetchAnswer";
import {
  firstSegmentOf,
  isMasterPlaylist,
  readMediaPlaylist,
  readVariants,
  startVariant,
} from "./playlistText";
import type { AheadMessage, AheadReply, AheadRequest } from "./streamAheadMessages";

const running = new Map<number, AbortController>();

const onEpoch = (answer: WarmAnswer | null): WarmAnswer | null => {
  if (answer === null) return null;
  const origin = performance.timeOrigin;
  return { ...answer, start: answer.start + origin, first: answer.first + origin, end: answer.end + origin };
};

function reply(id: number, url: string, answer: WarmAnswer | null, more: Partial<AheadReply> = {}): void {
  const message: AheadMessage = { kind: "answer", id, url, answer: onEpoch(answer), next: [], ...more };
  const bytes = answer?.data instanceof ArrayBuffer ? [answer.data] : [];
  postMessage(message, { transfer: bytes });
}

const textOf = (answer: WarmAnswer | null) => (typeof answer?.data === "string" ? answer.data : null);

async function fetchChain(request: AheadRequest & { kind: "start" }, signal: AbortSignal): Promise<void> {
  const { address, id } = request;
  const first = await fetchAnswer(address, "text", signal, Number.POSITIVE_INFINITY);
  const firstText = textOf(first);
  let level: { url: string; bandwidth: number; answer: WarmAnswer | null };
  if (first === null || firstText === null) {
    reply(id, address, null);
    return;
  }
  if (isMasterPlaylist(firstText)) {
    const variant = startVariant(
      readVariants(firstText, first.url),
      request.estimate,
      request.preferredHeight,
    );
    const chosen = variant === null ? undefined : { url: variant.url, bandwidth: variant.bandwidth };
    reply(id, address, first, chosen === undefined ? {} : { next: [chosen.url], level: chosen });
    if (chosen === undefined) return;
    level = { ...chosen, answer: await fetchAnswer(chosen.url, "text", signal, Number.POSITIVE_INFINITY) };
  } else {
    // The address is a level's playlist itself.
    level = { url: address, bandwidth: 0, answer: first };
  }
  const levelText = textOf(level.answer);
  if (levelText === null) {
    reply(id, level.url, null);
    return;
  }
  const playlist = readMediaPlaylist(levelText, level.url);
  const segment = playlist.plainSegments ? firstSegmentOf(playlist) : null;
  const segments =
    segment === null ? [] : [...(playlist.initUrl === null ? [] : [playlist.initUrl]), segment];
  reply(id, level.url, level.answer, {
    next: segments,
    playlist: { live: playlist.live, targetDuration: playlist.targetDuration },
    ...(level.url === address ? { level: { url: level.url, bandwidth: level.bandwidth } } : {}),
  });
  await Promise.all(
    segments.map(async (url) =>
      reply(id, url, await fetchAnswer(url, "bytes", signal, request.maxSegmentBytes)),
    ),
  );
}

addEventListener("message", (event: MessageEvent<AheadRequest>) => {
  const request = event.data;
  if (request.kind === "cancel") {
    running.get(request.id)?.abort();
    return;
  }
  const controller = new AbortController();
  running.set(request.id, controller);
  void fetchChain(request, controller.signal).finally(() => {
    running.delete(request.id);
    const done: AheadMessage = { kind: "done", id: request.id };
    postMessage(done);
  });
});
