import type { AheadMessage, AheadRequest, AheadStart } from "./streamAheadMessages";

/**
 * The stream-ahead worker. It runs while a screen with a "Regarder" is shown (a worker
 * starts only once the page's thread is free, so one started at the click would wait for
 * the render the click starts) and until the last title's requests have ended.
 */
let worker: Worker | null = null;
let holders = 0;
let lastId = 0;
const listeners = new Map<number, (message: AheadMessage) => void>();

function end(): void {
  worker?.terminate();
  worker = null;
}

function endWhenUnused(): void {
  if (holders === 0 && listeners.size === 0) end();
}

function started(): Worker | null {
  if (worker !== null) return worker;
  if (typeof Worker !== "function") return null;
  try {
    worker = new Worker(new URL("./streamAheadWorker.ts", import.meta.url), { type: "module" });
  } catch (error) {
    console.warn("stream-ahead worker could not start", error);
    return null;
  }
  worker.addEventListener("message", (event: MessageEvent<AheadMessage>) => {
    const message = event.data;
    listeners.get(message.id)?.(message);
    if (message.kind !== "done") return;
    listeners.delete(message.id);
    endWhenUnused();
  });
  worker.addEventListener("error", (event) => {
    console.warn("stream-ahead worker failed", event.message);
    // Whoever waits hears that nothing more comes.
    for (const [id, listener] of [...listeners]) listener({ kind: "done", id });
    listeners.clear();
    end();
  });
  return worker;
}

/**
 * Starts the worker now, for a title the viewer may start soon; the returned function
 * says it is no longer needed for that.
 */
export function holdAheadWorker(): () => void {
  holders += 1;
  started();
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holders -= 1;
    endWhenUnused();
  };
}

/**
 * Has the worker fetch a title's first requests; `listener` hears each answer and then
 * the end. Returns the start's cancel, or null where no worker can run here.
 */
export function fetchAheadOffThread(
  start: AheadStart,
  listener: (message: AheadMessage) => void,
): (() => void) | null {
  const running = started();
  if (running === null) return null;
  lastId += 1;
  const id = lastId;
  listeners.set(id, listener);
  const request: AheadRequest = { kind: "start", id, ...start };
  running.postMessage(request);
  return () => {
    if (!listeners.has(id)) return;
    const cancel: AheadRequest = { kind: "cancel", id };
    worker?.postMessage(cancel);
  };
}
