// The start page's Content-Security-Policy: exactly the sources the app loads from, as a
// pure function of the build settings and the shipped data.

export interface PolicySources {
  /** VITE_FIREBASE_AUTH_DOMAIN: the account service's sign-in pages (popup and frame). */
  authDomain: string;
  /** VITE_FIREBASE_AUTH_EMULATOR_URL: a local account service, empty for the real one. */
  authEmulatorUrl: string;
  /** VITE_FIREBASE_STORAGE_BUCKET set: profile photos in Cloud Storage. */
  usesStorage: boolean;
  /** VITE_FIREBASE_MEASUREMENT_ID set: Firebase Analytics loads Google's tag. */
  usesAnalytics: boolean;
  tmdbApiBase: string;
  tmdbImageBase: string;
  /** VITE_YOUTUBE_EMBED_BASE: the embed player of the trailers. */
  youtubeEmbedBase: string;
  supabaseUrl: string;
  errorReportingUrl: string;
  /** Origins of the embed-player pages of the catalogue and the channels. */
  embedOrigins: string[];
  /** sha256 sources of the start page's own inline scripts. */
  inlineScriptHashes: string[];
}

/** The origin of an http(s) address, or null for an empty or other text. */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address.trim());
    return url.protocol === "https:" || url.protocol === "http:" ? url.origin : null;
  } catch {
    return null;
  }
}

function present(values: Array<string | null>): string[] {
  return [...new Set(values.filter((v): v is string => v !== null && v !== ""))];
}

const ACCOUNT_SERVICE = [
  "https://identitytoolkit.googleapis.com",
  "https://securetoken.googleapis.com",
  "https://www.googleapis.com",
];

export function contentSecurityPolicy(s: PolicySources): string {
  const emulator = originOf(s.authEmulatorUrl);
  const supabase = originOf(s.supabaseUrl);
  const authPages = s.authDomain ? originOf(`https://${s.authDomain}`) : null;
  const directives: Array<[string, string[]]> = [
    ["default-src", ["'self'"]],
    [
      "script-src",
      present([
        "'self'",
        ...s.inlineScriptHashes,
        // Google sign-in loads Google's frame library into the page.
        "https://apis.google.com",
        s.usesAnalytics ? "https://www.googletagmanager.com" : null,
      ]),
    ],
    // The toast layer and the splash bring inline styles; no inline script is allowed.
    ["style-src", ["'self'", "'unsafe-inline'"]],
    [
      "connect-src",
      present([
        "'self'",
        ...ACCOUNT_SERVICE,
        emulator,
        s.usesStorage ? "https://firebasestorage.googleapis.com" : null,
        s.usesAnalytics ? "https://*.google-analytics.com" : null,
        s.usesAnalytics ? "https://*.analytics.google.com" : null,
        s.usesAnalytics ? "https://firebaseinstallations.googleapis.com" : null,
        originOf(s.tmdbApiBase),
        supabase,
        supabase ? supabase.replace(/^http/, "ws") : null,
        originOf(s.errorReportingUrl),
        // Stream manifests and segments are fetched by the players from any stream host.
        "https:",
        "http:",
      ]),
    ],
    // Posters, channel logos and profile photos come from many hosts; a photo kept on the device is a data address.
    ["img-src", present(["'self'", "data:", "blob:", originOf(s.tmdbImageBase), "https:", "http:"])],
    // hls.js gives each subtitle rendition an empty track file of its own ("data:,WEBVTT").
    ["media-src", ["'self'", "blob:", "data:", "https:", "http:"]],
    ["frame-src", present([...s.embedOrigins, originOf(s.youtubeEmbedBase), authPages, emulator])],
    ["worker-src", ["'self'"]],
    ["font-src", ["'self'", "data:"]],
    ["manifest-src", ["'self'"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'self'"]],
    ["form-action", ["'self'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(" ")}`).join("; ");
}
