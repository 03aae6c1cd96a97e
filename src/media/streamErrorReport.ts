import { recordBreadcrumb, reportException } from "../services/errorReporting";
import { reportableAddress } from "./mediaAddress";
import type { StreamErrorEvent } from "./streamRecovery";

export interface StreamReportContext {
  /** The watch route's id. */
  contentId: string;
  contentType: "movie" | "channel";
}

/**
 * Breadcrumb for every HLS error, and a report for a fatal one, once per trouble (the
 * fatal errors of one outage are one report). Never fails.
 */
export function reportStreamError(event: StreamErrorEvent, context: StreamReportContext): void {
  const swallow = (result: unknown) => {
    if (result instanceof Promise) result.catch(() => undefined);
  };
  try {
    swallow(
      recordBreadcrumb({
        message: "HLS Error",
        category: "video",
        level: "error",
        data: {
          type: event.type,
          details: event.details,
          fatal: event.fatal,
          url: reportableAddress(event.url),
        },
      }),
    );
    if (event.fatal && !event.repeat) {
      swallow(
        reportException(new Error(`HLS Fatal Error: ${event.type} - ${event.details}`), {
          contentId: context.contentId,
          contentType: context.contentType,
        }),
      );
    }
  } catch {
    // Error reporting is optional; its failures never reach playback.
  }
}
