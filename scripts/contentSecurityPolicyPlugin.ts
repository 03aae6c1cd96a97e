/*
 * Puts the Content-Security-Policy and referrer tags into the built index.html. configResolved
 * first stores the project root and the environment settings; the page hook then reads the three
 * data files, hashes the page's inline scripts and hands everything to contentSecurityPolicy. The
 * hook runs in the "post" stage, so the hashes are taken from markup that earlier transforms have
 * already changed.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";
import { contentSecurityPolicy, originOf } from "./contentSecurityPolicy.ts";

export const REFERRER_POLICY = "strict-origin-when-cross-origin";

interface WithEmbed {
  embedUrl?: unknown;
}

/** Origins of every embed-player page in the shipped data. */
export function embedOriginsOf(...datasets: unknown[]): string[] {
  // Accepts a plain list of records or an object whose values are lists, such as channels keyed by
  // country, which is flattened into one list. Null and other values add no records.
  const records = datasets.flatMap((data) =>
    Array.isArray(data) ? data : typeof data === "object" && data ? Object.values(data).flat() : [],
  ) as WithEmbed[];
  // Sorting keeps the policy text the same when records merely change places in the data.
  return [
    ...new Set(
      records
        .map((r) => (typeof r?.embedUrl === "string" ? originOf(r.embedUrl) : null))
        .filter((o) => o !== null),
    ),
  ].sort();
}

/**
 * Writes the Content-Security-Policy and the referrer policy into the built start page.
 * The development server has none: its live reload needs inline scripts.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let root = process.cwd();
  let env: Record<string, string> = {};
  return {
    name: "korvi-content-security-policy",
    apply: "build",
    configResolved(config) {
      root = config.root;
      env = config.env as Record<string, string>;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (path.resolve(context.filename) !== path.resolve(root, "index.html")) return html;
        const read = (file: string) => JSON.parse(readFileSync(path.join(root, file), "utf8")) as unknown;
        // Takes scripts without a src and captures the exact text between their tags. Browsers
        // hash that same text, so even one changed space afterwards would block the script.
        const inlineScripts = [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)];
        const policy = contentSecurityPolicy({
          authDomain: env.VITE_FIREBASE_AUTH_DOMAIN ?? "",
          authEmulatorUrl: env.VITE_FIREBASE_AUTH_EMULATOR_URL ?? "",
          usesStorage: Boolean(env.VITE_FIREBASE_STORAGE_BUCKET),
          usesAnalytics: Boolean(env.VITE_FIREBASE_MEASUREMENT_ID),
          tmdbApiBase: env.VITE_TMDB_API_BASE ?? "",
          tmdbImageBase: env.VITE_TMDB_IMAGE_BASE ?? "",
          youtubeEmbedBase: env.VITE_YOUTUBE_EMBED_BASE ?? "",
          supabaseUrl: env.VITE_SUPABASE_URL ?? "",
          errorReportingUrl: env.VITE_ERROR_REPORTING_URL ?? "",
          embedOrigins: embedOriginsOf(
            read("data/movies.json"),
            read("data/channels.json"),
            read("data/channels-by-country.json"),
          ),
          inlineScriptHashes: inlineScripts.map(
            ([, body]) =>
              `'sha256-${createHash("sha256")
                .update(body ?? "")
                .digest("base64")}'`,
          ),
        });
        // Right after the character set, before anything the policy governs.
        const metas = [
          `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", "&#39;")}" />`,
          `<meta name="referrer" content="${REFERRER_POLICY}" />`,
        ].join("\n    ");
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html))
          throw new Error("index.html needs its <meta charset> for the security policy");
        // A replacer function inserts its result literally; in a plain replacement string, a "$"
        // sequence would be read as a pattern.
        return html.replace(charset, (tag) => `${tag}\n    ${metas}`);
      },
    },
  };
}
