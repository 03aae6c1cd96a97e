/// <reference lib="webworker" />
// The offline worker: the build's files from the precache, every app path answered with
// the start page, outside images cache-first and outside API answers network-first.
import { clientsClaim, type WorkboxPlugin } from "workbox-core";
import { ExpirationPlugin } from "workbox-expiration";
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { NetworkFirst, Strategy, type StrategyHandler } from "workbox-strategies";
import {
  API_CACHE,
  IMAGES_CACHE,
  isApiCacheRequest,
  isImageCacheRequest,
  isStillFresh,
  isStorableAnswer,
  STORED_AT_HEADER,
} from "./offlineCachePolicy";

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
};

// A new build takes over at once and controls every open page; the pages reload on it.
self.skipWaiting();
clientsClaim();
cleanupOutdatedCaches();

precacheAndRoute(self.__WB_MANIFEST);
registerRoute(new NavigationRoute(createHandlerBoundToURL("index.html")));

/**
 * Stores only successful answers that their server allows to be kept, stamped with the
 * time they were stored, and hands back a stored answer only while it is fresh. The
 * stamp is ours because a cross-origin answer hides its Date header from the worker.
 */
function freshAnswersOnly(maxAgeSeconds: number): WorkboxPlugin {
  return {
    async cacheWillUpdate({ response }) {
      const facts = {
        status: response.status,
        type: response.type,
        cacheControl: response.headers.get("cache-control"),
      };
      if (!isStorableAnswer(facts)) return null;
      const headers = new Headers(response.headers);
      headers.set(STORED_AT_HEADER, String(Date.now()));
      return new Response(await response.blob(), {
        status: response.status,
        statusText: response.statusText,
        headers,
      });
    },
    async cachedResponseWillBeUsed({ cachedResponse }) {
      if (!cachedResponse) return null;
      return isStillFresh(cachedResponse.headers.get(STORED_AT_HEADER), Date.now(), maxAgeSeconds)
        ? cachedResponse
        : null;
    },
  };
}

/** Hosts that refused a CORS request for an image during this worker's life. */
const hostsWithoutCors = new Set<string>();

/**
 * Cache first. A picture shown by an <img> is fetched without CORS, and such an opaque
 * answer cannot be told apart from a failure, so it is never kept; the worker asks for
 * the picture with CORS instead and keeps it when the host allows that. Hosts that do not
 * get the page's own request, uncached.
 */
class ImageCacheFirst extends Strategy {
  protected override async _handle(request: Request, handler: StrategyHandler): Promise<Response> {
    const cached = await handler.cacheMatch(request);
    if (cached) return cached;
    const origin = new URL(request.url).origin;
    if (request.mode !== "no-cors" || hostsWithoutCors.has(origin)) return handler.fetchAndCachePut(request);
    try {
      return await handler.fetchAndCachePut(new Request(request.url, { mode: "cors", credentials: "omit" }));
    } catch {
      hostsWithoutCors.add(origin);
      return handler.fetch(request);
    }
  }
}

registerRoute(
  ({ request }) => isImageCacheRequest(request.method, request.url),
  new ImageCacheFirst({
    cacheName: IMAGES_CACHE.name,
    plugins: [
      freshAnswersOnly(IMAGES_CACHE.maxAgeSeconds),
      new ExpirationPlugin({
        maxEntries: IMAGES_CACHE.maxEntries,
        maxAgeSeconds: IMAGES_CACHE.maxAgeSeconds,
        purgeOnQuotaError: true,
      }),
    ],
  }),
);

registerRoute(
  ({ request }) =>
    isApiCacheRequest({
      method: request.method,
      url: request.url,
      credentials: request.credentials,
      hasAuthorization: request.headers.has("authorization"),
    }),
  new NetworkFirst({
    cacheName: API_CACHE.name,
    networkTimeoutSeconds: API_CACHE.networkTimeoutSeconds,
    plugins: [
      freshAnswersOnly(API_CACHE.maxAgeSeconds),
      new ExpirationPlugin({
        maxEntries: API_CACHE.maxEntries,
        maxAgeSeconds: API_CACHE.maxAgeSeconds,
        purgeOnQuotaError: true,
      }),
    ],
  }),
);
