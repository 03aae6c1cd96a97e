/*
 * Turns messages to and from the guide worker into promises. Each question gets a number, its
 * settling function waits in `pending` under that number, and the answer bearing the same number
 * settles it. The worker starts with the first question and serves the later ones.
 */
import { ImportRefused } from "../importRefused";
import type { GuideAnswer, GuideRequest } from "./guideMessages";

type Pending = (answer: GuideAnswer) => void;
/**
 * Removes `id` from each request kind separately. A plain `Omit` on the union would keep only the
 * fields all kinds share and lose `input` or `tvgIds`.
 */
type Question = GuideRequest extends infer R ? (R extends { id: number } ? Omit<R, "id"> : never) : never;

/** The page's side of the guide worker, for one opening of Live TV. */
export interface GuideClient {
  /**
   * The caller names `K` and nothing checks it at run time, so it must match the kind of the
   * question.
   */
  ask<K extends GuideAnswer & { ok: true }>(question: Question): Promise<K>;
  close(): void;
}

export function openGuideClient(): GuideClient {
  let worker: Worker | null = null;
  let nextId = 1;
  const pending = new Map<number, Pending>();
  const start = () => {
    worker = new Worker(new URL("./guideWorker.ts", import.meta.url), { type: "module" });
    worker.addEventListener("message", (event: MessageEvent<GuideAnswer>) => {
      const settle = pending.get(event.data.id);
      pending.delete(event.data.id);
      settle?.(event.data);
    });
    // A worker error names no question, so every waiting one is refused.
    worker.addEventListener("error", (event) => {
      console.warn("guide worker failed", event.message);
      for (const [id, settle] of pending)
        settle({ id, ok: false, message: "Guide refusé : la lecture a échoué." });
      pending.clear();
    });
    return worker;
  };
  return {
    ask(question) {
      return new Promise((resolve, reject) => {
        let running: Worker;
        try {
          running = worker ?? start();
        } catch (error) {
          console.warn("guide worker could not start", error);
          reject(new ImportRefused("Guide indisponible : ce navigateur ne peut pas le lire."));
          return;
        }
        const id = nextId++;
        // Error classes don't matter across the worker boundary: only the message arrives, and it
        // becomes an `ImportRefused` again here.
        pending.set(id, (answer) => {
          if (answer.ok) resolve(answer as never);
          else reject(new ImportRefused(answer.message));
        });
        running.postMessage({ ...question, id } as GuideRequest);
      });
    },
    close() {
      worker?.terminate();
      worker = null;
      pending.clear();
    },
  };
}
