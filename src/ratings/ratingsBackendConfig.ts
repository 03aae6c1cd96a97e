/**
 * Whether the community ratings backend may be used, decided from its two build
 * settings. Pure: the service logs the outcome once when it is set up.
 */
export interface RatingsBackendConfig {
  /** The Supabase project's address. */
  supabaseUrl: string;
  /** The project's public (anonymous) key. */
  supabaseAnonKey: string;
  /** How long one request may take before it counts as failed; 15 s unless given. */
  requestTimeoutMs?: number;
}

/** The address that stands for "not configured" in templates and old builds. */
export const PLACEHOLDER_SUPABASE_URL = "https://placeholder.supabase.co";

export type RatingsBackendCheck =
  | { status: "enabled"; url: string; key: string }
  | { status: "unconfigured" }
  /** Configured, but with an address the app must not use. */
  | { status: "refused"; reason: string };

const LOOPBACK_HOSTS = new Set(["localhost", "[::1]"]);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

function sameAddress(a: string, b: string): boolean {
  const normal = (address: string) => address.trim().replace(/\/+$/, "").toLowerCase();
  return normal(a) === normal(b);
}

export function checkRatingsBackend(config: RatingsBackendConfig): RatingsBackendCheck {
  const url = config.supabaseUrl.trim();
  const key = config.supabaseAnonKey.trim();
  if (url === "" || key === "" || sameAddress(url, PLACEHOLDER_SUPABASE_URL))
    return { status: "unconfigured" };

  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return { status: "refused", reason: `the ratings backend address is not an address: ${url}` };
  }
  // The session token travels with every request: plain http only to this machine.
  const allowed =
    address.protocol === "https:" || (address.protocol === "http:" && isLoopback(address.hostname));
  if (!allowed || address.username !== "" || address.password !== "") {
    return { status: "refused", reason: `the ratings backend address must use https: ${address.origin}` };
  }
  return { status: "enabled", url: address.href.replace(/\/+$/, ""), key };
}
