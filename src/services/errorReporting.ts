import { APP_VERSION, settings } from "../platform/settings";

/**
 * Error reporting: start, report an error, record a breadcrumb. Callers use all three
 * whether or not a reporting endpoint is configured; without one (the default) nothing
 * is sent, and configuring `VITE_ERROR_REPORTING_URL` turns reporting on without
 * touching them. None of the three ever fails.
 */

export interface Breadcrumb {
  message: string;
  category: string;
  level: string;
  data: Record<string, unknown>;
}

/** A reporting service the app can hand failures to. */
export interface ErrorReporter {
  /** Completes once the report is delivered or dropped; never fails. */
  report(error: unknown, context?: Record<string, unknown>): Promise<void>;
  addBreadcrumb(entry: Breadcrumb): void;
}

let reporter: ErrorReporter | null = null;
let started = false;

/** Runs once per load; later calls do nothing. */
export function startErrorReporting(endpoint: string = settings.errorReportingUrl): void {
  if (started) return;
  started = true;
  if (endpoint === "") {
    console.debug("Error tracking disabled: no error-reporting endpoint configured");
    return;
  }
  const url = reportingEndpoint(endpoint);
  if (!url) {
    console.warn("Error tracking disabled: the error-reporting endpoint must be an https address");
    return;
  }
  reporter = createEndpointReporter(url);
}

/** Reports a failure; `context` travels with it as "error_context". */
export function reportException(error: unknown, context?: Record<string, unknown>): void {
  try {
    void reporter?.report(error, context);
  } catch {
    // reporting is best effort
  }
}

/** Adds an entry to the trail that accompanies later reports. */
export function recordBreadcrumb(entry: Breadcrumb): void {
  try {
    reporter?.addBreadcrumb(entry);
  } catch {
    // reporting is best effort
  }
}

/** The endpoint address when it may be used: https, or http on this machine for local work. */
export function reportingEndpoint(text: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.username || url.password) return undefined;
  if (url.protocol === "https:") return url;
  const loopback = url.hostname === "localhost" || url.hostname === "127.0.0.1" || url.hostname === "[::1]";
  return url.protocol === "http:" && loopback ? url : undefined;
}

const TRAIL_LENGTH = 30;

/**
 * Posts each report as JSON to `url`, with the latest breadcrumbs. A report that cannot
 * be delivered is dropped.
 */
export function createEndpointReporter(url: URL, post: typeof fetch = fetch): ErrorReporter {
  const trail: (Breadcrumb & { timestamp: number })[] = [];
  return {
    addBreadcrumb(entry) {
      trail.push({ ...entry, timestamp: Date.now() });
      if (trail.length > TRAIL_LENGTH) trail.splice(0, trail.length - TRAIL_LENGTH);
    },
    async report(error, context) {
      try {
        const body = JSON.stringify({
          error: describe(error),
          contexts: context ? { error_context: context } : {},
          breadcrumbs: trail,
          release: APP_VERSION,
          path: globalThis.location?.pathname ?? "",
          timestamp: Date.now(),
        });
        await post(url, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body,
          keepalive: true,
          credentials: "omit",
        });
      } catch {
        // undeliverable (offline, endpoint down, unserialisable context): dropped
      }
    },
  };
}

function describe(error: unknown): { name: string; message: string; stack?: string } {
  if (error instanceof Error) return { name: error.name, message: error.message, stack: error.stack };
  return { name: "NonError", message: String(error) };
}
