import { msg } from "../i18n/messages";
/** How network retries are paced. */
export interface RetryConfig {
  maxRetries: number;
  /** Milliseconds. */
  initialDelay: number;
  /** Milliseconds. */
  maxDelay: number;
  backoffMultiplier: number;
}

export const DEFAULT_RETRY_CONFIG: RetryConfig = {
  maxRetries: 3,
  initialDelay: 1000,
  maxDelay: 10_000,
  backoffMultiplier: 2,
};

/** Error types as the HLS player reports them (hls.js `ErrorTypes` values). */
export const NETWORK_ERROR = "networkError";
export const MEDIA_ERROR = "mediaError";

export const NETWORK_FAILURE_MESSAGE = msg`Erreur de réseau. Vérifiez votre connexion.`.id;
export const MEDIA_FAILURE_MESSAGE = msg`Erreur de lecture média.`.id;
export const OTHER_FAILURE_MESSAGE = msg`Impossible de charger la vidéo.`.id;
/** The player element itself stopped on an error. */
export const ELEMENT_FAILURE_MESSAGE = msg`Erreur de chargement de la vidéo.`.id;
export const MAX_RETRIES_REACHED = "Max retry attempts reached";

/** One error event of the HLS player. */
export interface StreamErrorEvent {
  type: string;
  details: string;
  fatal: boolean;
  url?: string;
  /** A fatal error of a trouble already reported (an outage counts once). */
  repeat?: boolean;
}

/** What recovery needs of the HLS player. */
export interface RecoverablePlayer {
  /** Restarts loading after a failure. */
  startLoad(): void;
  /** Recovers from a media (decoding) error; may throw. */
  recoverMediaError(): void;
}

export interface RecoveryCallbacks {
  onNetworkError?: () => void;
  onMediaError?: () => void;
  onFatalError?: (message: string) => void;
  onRetry?: (attempt: number, delayMs: number) => void;
}

/** The wait before retry number `retryCount` (counted from 1): initial × multiplier^count, capped. */
export function retryDelay(config: RetryConfig, retryCount: number): number {
  return Math.min(config.initialDelay * config.backoffMultiplier ** retryCount, config.maxDelay);
}

/**
 * Bounded recovery for one HLS player instance: fatal network errors restart loading
 * after a growing delay, up to `maxRetries` times in a row; fatal media errors ask the
 * player to recover; anything else fails at once.
 */
export class StreamRecovery {
  retryCount = 0;
  readonly retryConfig: RetryConfig;
  retryTimeout: ReturnType<typeof setTimeout> | null = null;
  private destroyed = false;

  constructor(config: Partial<RetryConfig> = {}) {
    this.retryConfig = { ...DEFAULT_RETRY_CONFIG, ...config };
  }

  getRetryDelay(): number {
    return retryDelay(this.retryConfig, this.retryCount);
  }

  /**
   * Schedules a restart of loading; completes once the player has been asked to
   * restart. Fails with "Max retry attempts reached" (and starts a new series) when
   * the limit has been reached.
   */
  retryLoad(player: RecoverablePlayer, onRetry?: RecoveryCallbacks["onRetry"]): Promise<void> {
    if (this.retryCount >= this.retryConfig.maxRetries) {
      this.retryCount = 0;
      return Promise.reject(new Error(MAX_RETRIES_REACHED));
    }
    this.retryCount += 1;
    const delay = this.getRetryDelay();
    onRetry?.(this.retryCount, delay);
    this.cancelPendingRetry();
    return new Promise((resolve, reject) => {
      this.retryTimeout = setTimeout(() => {
        this.retryTimeout = null;
        try {
          player.startLoad();
          resolve();
        } catch (error) {
          reject(error);
        }
      }, delay);
    });
  }

  resetRetries(): void {
    this.retryCount = 0;
    this.cancelPendingRetry();
  }

  /** Reacts to one error event; non-fatal errors are left to the player itself. */
  handleError(player: RecoverablePlayer, event: StreamErrorEvent, callbacks: RecoveryCallbacks): void {
    if (this.destroyed || !event.fatal) return;
    if (event.type === NETWORK_ERROR) {
      callbacks.onNetworkError?.();
      this.retryLoad(player, callbacks.onRetry).catch(() => {
        if (!this.destroyed) callbacks.onFatalError?.(NETWORK_FAILURE_MESSAGE);
      });
      return;
    }
    if (event.type === MEDIA_ERROR) {
      callbacks.onMediaError?.();
      try {
        player.recoverMediaError();
        this.resetRetries();
      } catch {
        callbacks.onFatalError?.(MEDIA_FAILURE_MESSAGE);
      }
      return;
    }
    callbacks.onFatalError?.(OTHER_FAILURE_MESSAGE);
  }

  /** Cancels any pending retry; a destroyed recovery never acts again. */
  destroy(): void {
    this.resetRetries();
    this.destroyed = true;
  }

  private cancelPendingRetry(): void {
    if (this.retryTimeout !== null) {
      clearTimeout(this.retryTimeout);
      this.retryTimeout = null;
    }
  }
}
