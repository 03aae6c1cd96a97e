import type {
  LoaderCallbacks,
  LoaderConfiguration,
  LoaderContext,
  PlaylistLoaderConstructor,
  PlaylistLoaderContext,
  RetryConfig,
} from "hls.js";
import type { HlsClass } from "./hlsModule";

/** How the early request ended: the playlist, an HTTP status, or no answer at all (status 0). */
type EarlyAnswer = { ok: true; url: string; text: string } | { ok: false; status: number; text: string };

/** A master playlist asked for while hls.js's code is still on its way. */
export interface EarlyPlaylist {
  /** The absolute address, as hls.js will ask for it. */
  readonly url: string;
  readonly answer: Promise<EarlyAnswer>;
  cancel(): void;
}

export function requestPlaylistEarly(address: string): EarlyPlaylist {
  const url = new URL(address, window.location.href).href;
  const controller = new AbortController();
  // Without credentials, as hls.js asks.
  const answer = fetch(url, { credentials: "omit", signal: controller.signal })
    .then(async (response): Promise<EarlyAnswer> => {
      if (!response.ok) return { ok: false, status: response.status, text: response.statusText };
      return { ok: true, url: response.url || url, text: await response.text() };
    })
    .catch((): EarlyAnswer => ({ ok: false, status: 0, text: "" }));
  return { url, answer, cancel: () => controller.abort() };
}

/** hls.js's own rule for trying a request again (its first retry). */
function retriesFirst(policy: RetryConfig | null, status: number | null): boolean {
  if (policy === null || policy.maxNumRetry < 1) return false;
  if (status === null) return true;
  const offline = status === 0 && navigator.onLine === false;
  return offline || (status !== 0 && (status < 400 || status > 499));
}

/** The same policy with its first retry spent. */
function afterFirstRetry(config: LoaderConfiguration, timedOut: boolean): LoaderConfiguration {
  const policy = config.loadPolicy;
  const spent = (retry: RetryConfig | null) => retry && { ...retry, maxNumRetry: retry.maxNumRetry - 1 };
  return {
    ...config,
    loadPolicy: timedOut
      ? { ...policy, timeoutRetry: spent(policy.timeoutRetry) }
      : { ...policy, errorRetry: spent(policy.errorRetry) },
  };
}

/**
 * hls.js's own playlist loader, except that its first request for the early playlist is
 * answered by that request, which counts as hls.js's first attempt: an error or a time-out
 * of it is handled as hls.js would (reported, or tried again after the first retry delay
 * with one retry fewer), so the load policies stand.
 */
export function loaderAnsweringEarly(
  Hls: HlsClass,
  early: EarlyPlaylist,
  Base: HlsClass["DefaultConfig"]["loader"] = Hls.DefaultConfig.loader,
): PlaylistLoaderConstructor {
  let unclaimed: EarlyPlaylist | null = early;
  class EarlyAnswerLoader extends Base {
    private over = false;
    private timer: ReturnType<typeof setTimeout> | undefined;

    override load(
      context: LoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<LoaderContext>,
    ): void {
      const claimed = unclaimed;
      const type = (context as Partial<PlaylistLoaderContext>).type;
      if (claimed === null || type !== "manifest" || context.url !== claimed.url) {
        super.load(context, config, callbacks);
        return;
      }
      unclaimed = null;
      const stats = this.stats;
      stats.loading.start = performance.now();
      const policy = config.loadPolicy;
      const end = () => {
        this.over = true;
        clearTimeout(this.timer);
      };
      const retryLater = (retry: RetryConfig | null, timedOut: boolean) => {
        const delay = Math.min(retry?.retryDelayMs ?? 0, retry?.maxRetryDelayMs ?? 0);
        this.timer = setTimeout(() => {
          if (!this.over) super.load(context, afterFirstRetry(config, timedOut), callbacks);
        }, delay);
      };
      // The early answer or its time limit, whichever comes first, decides.
      let decided = false;
      const limit = Math.min(policy.maxTimeToFirstByteMs, policy.maxLoadTimeMs);
      if (Number.isFinite(limit)) {
        this.timer = setTimeout(() => {
          if (this.over || decided) return;
          decided = true;
          claimed.cancel();
          if (retriesFirst(policy.timeoutRetry, null)) retryLater(policy.timeoutRetry, true);
          else {
            end();
            callbacks.onTimeout(stats, context, null);
          }
        }, limit);
      }
      void claimed.answer.then((answer) => {
        if (this.over || decided) return;
        decided = true;
        clearTimeout(this.timer);
        if (answer.ok) {
          end();
          const now = performance.now();
          stats.loading.first = now;
          stats.loading.end = now;
          stats.loaded = answer.text.length;
          stats.total = answer.text.length;
          callbacks.onSuccess({ url: answer.url, data: answer.text, code: 200 }, stats, context, null);
        } else if (retriesFirst(policy.errorRetry, answer.status)) {
          retryLater(policy.errorRetry, false);
        } else {
          end();
          callbacks.onError({ code: answer.status, text: answer.text }, context, null, stats);
        }
      });
    }

    override abort(): void {
      this.over = true;
      clearTimeout(this.timer);
      super.abort();
    }

    override destroy(): void {
      this.over = true;
      clearTimeout(this.timer);
      super.destroy();
    }
  }
  return EarlyAnswerLoader as unknown as PlaylistLoaderConstructor;
}
