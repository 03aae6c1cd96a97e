/*
 * Checks the Content-Security-Policy text built from a set of source settings, and the helper that
 * gathers embed origins from the data. Each policy test changes a few fields of one shared
 * baseline, then splits the resulting string into directives to look at the one concerned. Script,
 * object, base and frame sources are compared as exact lists, because one extra entry there would
 * loosen the policy. The optional services are only checked for being present.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, type PolicySources } from "./contentSecurityPolicy";
import { embedOriginsOf } from "./contentSecurityPolicyPlugin";

/**
 * Baseline that the cases spread and override in part, so a row names just the setting it is
 * about. The account and embed hosts are filled in here, which is why they turn up in the frame
 * list below.
 */
const local: PolicySources = {
  authDomain: "demo-korvi.firebaseapp.com",
  authEmulatorUrl: "http://127.0.0.1:9099",
  usesStorage: false,
  usesAnalytics: false,
  tmdbApiBase: "",
  tmdbImageBase: "",
  youtubeEmbedBase: "",
  supabaseUrl: "",
  errorReportingUrl: "",
  embedOrigins: ["https://www.youtube.com"],
  inlineScriptHashes: [],
};

/**
 * Turns the policy into a lookup by directive: "object-src 'none'" becomes the key `object-src`
 * with `["'none'"]`. It relies on "; " between directives and single spaces between sources.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split("; ").map((d) => {
      const [name = "", ...values] = d.split(" ");
      return [name, values];
    }),
  );
}

describe("contentSecurityPolicy", () => {
  it("runs no script but the app's own and Google sign-in's, never inline or evaluated code", () => {
    const {
      "script-src": scripts,
      "object-src": objects,
      "base-uri": base,
    } = directives(contentSecurityPolicy(local));
    // An exact match, so adding 'unsafe-inline' or 'unsafe-eval' to the script sources would fail
    // here.
    expect(scripts).toEqual(["'self'", "https://apis.google.com"]);
    expect(objects).toEqual(["'none'"]);
    expect(base).toEqual(["'self'"]);
  });

  it("frames only the embed hosts of the data and the trailers, and the account service's pages", () => {
    const policy = contentSecurityPolicy({
      ...local,
      youtubeEmbedBase: "https://www.youtube-nocookie.com/embed",
    });
    expect(directives(policy)["frame-src"]).toEqual([
      "https://www.youtube.com",
      "https://www.youtube-nocookie.com",
      "https://demo-korvi.firebaseapp.com",
      "http://127.0.0.1:9099",
    ]);
  });

  // Each row gives a label, the settings to change, the directive to read and the sources it must
  // hold. The ratings backend needs two from one address: https for requests and wss for its live
  // channel.
  it.each<[string, Partial<PolicySources>, string, string[]]>([
    [
      "the account emulator",
      {},
      "connect-src",
      ["http://127.0.0.1:9099", "https://identitytoolkit.googleapis.com"],
    ],
    [
      "the movie database",
      { tmdbApiBase: "https://api.themoviedb.org/3" },
      "connect-src",
      ["https://api.themoviedb.org"],
    ],
    ["its pictures", { tmdbImageBase: "https://image.tmdb.org/t/p" }, "img-src", ["https://image.tmdb.org"]],
    [
      "the ratings backend and its live channel",
      { supabaseUrl: "https://abc.supabase.co" },
      "connect-src",
      ["https://abc.supabase.co", "wss://abc.supabase.co"],
    ],
    [
      "error reporting",
      { errorReportingUrl: "https://errors.example/api/1" },
      "connect-src",
      ["https://errors.example"],
    ],
    ["profile photos", { usesStorage: true }, "connect-src", ["https://firebasestorage.googleapis.com"]],
    ["analytics", { usesAnalytics: true }, "script-src", ["https://www.googletagmanager.com"]],
    [
      "the page's own inline script",
      { inlineScriptHashes: ["'sha256-abc='"] },
      "script-src",
      ["'sha256-abc='"],
    ],
  ])("allows %s", (_, settings, directive, sources) => {
    const allowed = directives(contentSecurityPolicy({ ...local, ...settings }))[directive];
    // `toContain`, because the directive also lists sources that do not come from the row's
    // setting.
    for (const source of sources) expect(allowed).toContain(source);
  });

  // "javascript:alert(1)" parses as a valid URL, so being parsable is not enough for a setting to
  // be accepted; the scheme matters too.
  it("takes only http(s) origins from the settings", () => {
    const policy = contentSecurityPolicy({
      ...local,
      tmdbApiBase: "javascript:alert(1)",
      errorReportingUrl: "not an address",
    });
    expect(policy).not.toMatch(/javascript|not an address/);
    // Refuses a bare `*`, which would allow any host, but accepts a subdomain wildcard such as
    // "*.example.com".
    expect(policy).not.toMatch(/\*(?!\.)/);
  });
});

describe("embedOriginsOf", () => {
  // Two films on player.example give one origin, and the country lists are flattened into the same
  // result. Records without an embed address and the "javascript:" one add nothing.
  it("collects each embed host once, from record lists and lists grouped by country", () => {
    const movies = [
      { embedUrl: "https://player.example/e/1" },
      { embedUrl: "" },
      { embedUrl: "https://player.example/e/2" },
    ];
    const byCountry = {
      FR: [{ embedUrl: "https://www.youtube.com/embed/x" }],
      HT: [{}],
      XX: [{ embedUrl: "javascript:x" }],
    };
    expect(embedOriginsOf(movies, byCountry)).toEqual(["https://player.example", "https://www.youtube.com"]);
  });
});
