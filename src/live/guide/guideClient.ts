/*
 * Turns messages to and from a web worker into promises. The first question starts the worker,
 * later ones share it, and each waits in a map under its own id until an answer with that id
 * arrives. Progress messages leave the entry in place; a final answer removes it and settles its
 * promise.
 */
import { currentLanguage, t } from "../../i18n/messages";
import { ImportRefused } from "../importRefused";
import type { GuideAnswer, GuideProgress, GuideRequest } from "./guideMessages";

type Settled = Exclude<GuideAnswer, { kind: "progress" }>;
type Pending = { settle(answer: Settled): void; onProgress: ((progress: GuideProgress) => void) | undefined };
/**
 * The conditional type handles each request kind separately; a plain `Omit` on the union would
 * keep only the fields common to all kinds.
 */
type Question = GuideRequest extends infer R
  ? R extends { id: number }
    ? Omit<R, "id" | "language">
    : never
  : never;

/** The page's side of the guide worker, for one opening of Live TV. */
export interface GuideClient {
  /** Sends a question; `onProgress` hears an import's progress; `started` gets the question's id. */
  ask<K extends Settled & { ok: true }>(
    question: Question,
    options?: { onProgress?(progress: GuideProgress): void; started?(id: number): void },
  ): Promise<K>;
  close(): void;
}

export function openGuideClient(): GuideClient {
  let worker: Worker | null = null;
  // Starting at 1 lets `importGuideWith` use 0 for an import that has no id yet.
  let nextId = 1;
  const pending = new Map<number, Pending>();
  const start = () => {
    worker = new Worker(new URL("./guideWorker.ts", import.meta.url), { type: "module" });
    worker.addEventListener("message", (event: MessageEvent<GuideAnswer>) => {
      const answer = event.data;
      const waiting = pending.get(answer.id);
      if ("progress" in answer) {
        waiting?.onProgress?.(answer.progress);
        return;
      }
      pending.delete(answer.id);
      waiting?.settle(answer);
    });
    // This event carries no question id, so every waiting question is refused.
    worker.addEventListener("error", (event) => {
      console.warn("guide worker failed", event.message);
      for (const [id, waiting] of pending)
        waiting.settle({ id, ok: false, message: t`Guide refusé : la lecture a échoué.` });
      pending.clear();
    });
    return worker;
  };
  return {
    ask(question, options = {}) {
      return new Promise((resolve, reject) => {
        let running: Worker;
        try {
          running = worker ?? start();
        } catch (error) {
          console.warn("guide worker could not start", error);
          reject(new ImportRefused(t`Guide indisponible : ce navigateur ne peut pas le lire.`));
          return;
        }
        const id = nextId++;
        pending.set(id, {
          settle: (answer) => {
            if (answer.ok) resolve(answer as never);
            else reject(new ImportRefused(answer.message));
          },
          onProgress: options.onProgress,
        });
        // The id is handed over before the question is posted, so the caller can already name it
        // in a cancel request.
        options.started?.(id);
        running.postMessage({ ...question, id, language: currentLanguage() } as GuideRequest);
      });
    },
    close() {
      worker?.terminate();
      // With no worker kept, a later question would start a new one.
      worker = null;
      pending.clear();
    },
  };
}
