/*
 * Signs in to a provider and loads its listings, details and programme guide over HTTP. Typed
 * values pass through `credentialsFrom`, `apiAddress` builds a URL from the result, `requestText`
 * fetches it, and `jsonOf` parses the text before a reader from `xtreamRecords` shapes it.
 * Listings leave this path early: `fetchListingAnswers` returns them unparsed, with null for one
 * that failed. Request and parsing failures become a `ProviderError` holding a key of the text
 * table, while a caller's own abort is rethrown with its reason.
 */
import { msg } from "../i18n/messages";
import { fetchRemoteBody, fetchRemoteText, RemoteTextError } from "../platform/remoteText";
import { LISTING_ACTIONS, type ListingAnswers } from "./listingAnswers";
import { apiAddress, type ProviderCredentials, serverAddressOf } from "./xtreamAddress";
import {
  type ProviderAccountState,
  type ProviderFilmDetail,
  type ProviderProgramme,
  type ProviderSeriesDetail,
  readAccountAnswer,
  readFilmDetail,
  readSeriesDetail,
  readShortEpg,
} from "./xtreamRecords";

/** The viewer's words for each way a provider request can fail. */
export const PROVIDER_FAILURE_TEXT = {
  badAddress: msg`Adresse du serveur invalide : elle doit commencer par http:// ou https://.`.id,
  missingFields: msg`Indiquez l'adresse du serveur, le nom d'utilisateur et le mot de passe.`.id,
  wrongCredentials: msg`Nom d'utilisateur ou mot de passe incorrect.`.id,
  expired: msg`Cet abonnement a expiré. Renouvelez-le auprès de votre fournisseur.`.id,
  disabled: msg`Ce compte est désactivé par le fournisseur.`.id,
  noAnswer:
    msg`Le serveur du fournisseur ne répond pas. Vérifiez l'adresse ; dans un navigateur, le fournisseur doit aussi autoriser les requêtes d'autres sites (CORS).`
      .id,
  notAnApi: msg`Cette adresse ne répond pas comme un fournisseur IPTV (Xtream Codes).`.id,
  redirected:
    msg`Le serveur renvoie vers une autre adresse : saisissez directement l'adresse de votre fournisseur.`.id,
  serverError: msg`Le serveur du fournisseur a rencontré une erreur. Réessayez plus tard.`.id,
} as const;

/**
 * Derived from the table, so a new failure needs an entry there before it can be thrown.
 */
export type ProviderFailure = keyof typeof PROVIDER_FAILURE_TEXT;

/** A provider request that failed, with the reason in the viewer's words (never an address). */
export class ProviderError extends Error {
  constructor(readonly failure: ProviderFailure) {
    // The message is the table's message id. Code that has to tell failures apart should compare
    // `failure`, which does not change when the wording does.
    super(PROVIDER_FAILURE_TEXT[failure]);
    this.name = "ProviderError";
  }
}

/** Reads one API address as text; the seam tests and the shell replace. */
export type ProviderFetch = (url: string, signal: AbortSignal) => Promise<string>;

/**
 * Counted for each request separately, since `requestText` starts a new timer on every call: the
 * listings fetched side by side have 20 seconds each.
 */
const REQUEST_TIMEOUT_MS = 20_000;

/**
 * Redirects are refused because the URL carries the username and password, which following one
 * could hand to another host.
 */
const fetchFromProvider: ProviderFetch = (url, signal) => fetchRemoteText(url, { signal, noRedirect: true });

/** Reads one API address as a text or, in a browser, a Blob of it. */
export type ProviderBodyFetch = (url: string, signal: AbortSignal) => Promise<string | Blob>;

const fetchBodyFromProvider: ProviderBodyFetch = (url, signal) =>
  fetchRemoteBody(url, { signal, noRedirect: true });

/**
 * Shared by the text and the Blob fetchers; `T` keeps the caller's answer type. Failures are
 * translated here, so a fetcher passed in by a caller gets the same treatment as the built-in
 * ones.
 */
async function requestText<T extends string | Blob>(
  url: string,
  fetchText: (url: string, signal: AbortSignal) => Promise<T>,
  signal?: AbortSignal,
): Promise<T> {
  const timeout = AbortSignal.timeout(REQUEST_TIMEOUT_MS);
  // Whichever signal fires first ends the request; without a caller's signal the timeout stands
  // alone.
  const combined = signal ? AbortSignal.any([signal, timeout]) : timeout;
  try {
    return await fetchText(url, combined);
  } catch (error) {
    // Only the caller's signal is tested, and before anything else, so a cancelled request is not
    // reported as a provider failure. A timeout leaves `signal` untouched and carries on to the
    // mapping below.
    if (signal?.aborted) throw signal.reason;
    // The error names the address, which carries the password: only its kind goes on.
    if (error instanceof RemoteTextError) {
      // The order of these tests matters. Redirects come first whatever their status, and 401 and
      // 403 must precede the general 400 test or they would read as "notAnApi". So 302 gives
      // "redirected", 403 "wrongCredentials", 503 "serverError" and 404 "notAnApi".
      if (error.redirected || (error.status >= 300 && error.status < 400))
        throw new ProviderError("redirected");
      if (error.status === 401 || error.status === 403) throw new ProviderError("wrongCredentials");
      if (error.status >= 500) throw new ProviderError("serverError");
      if (error.status >= 400) throw new ProviderError("notAnApi");
    }
    // Reached by errors of other kinds, timeouts among them, and by a `RemoteTextError` whose
    // status fits none of the ranges above.
    throw new ProviderError("noAnswer");
  }
}

/**
 * Accepts only an object or an array: a bare `42` is valid JSON but is refused before parsing.
 * Unlike the listings reader, which turns a bad answer into null, this throws, because a single
 * request has nothing else to show.
 */
function jsonOf(text: string): unknown {
  const trimmed = text.trimStart();
  if (!trimmed.startsWith("{") && !trimmed.startsWith("[")) throw new ProviderError("notAnApi");
  try {
    return JSON.parse(trimmed);
  } catch {
    throw new ProviderError("notAnApi");
  }
}

async function requestJson(url: string, fetchText: ProviderFetch, signal?: AbortSignal): Promise<unknown> {
  return jsonOf(await requestText(url, fetchText, signal));
}

/** What the viewer typed into the account form, checked; throws a `ProviderError`. */
export function credentialsFrom(typed: {
  server: string;
  username: string;
  password: string;
}): ProviderCredentials {
  // The password is compared untrimmed and kept exactly as typed, since spaces may belong to it;
  // the username is trimmed, so one made of spaces counts as missing.
  if (typed.server.trim() === "" || typed.username.trim() === "" || typed.password === "") {
    throw new ProviderError("missingFields");
  }
  const server = serverAddressOf(typed.server);
  if (server === null) throw new ProviderError("badAddress");
  return { server, username: typed.username.trim(), password: typed.password };
}

/** Checks an account with its provider: the account state, or a `ProviderError`. */
export async function checkAccount(
  account: ProviderCredentials,
  options: { fetchText?: ProviderFetch; signal?: AbortSignal; now?: number } = {},
): Promise<ProviderAccountState> {
  const answer = await requestJson(
    apiAddress(account),
    options.fetchText ?? fetchFromProvider,
    options.signal,
  );
  const read = readAccountAnswer(answer, options.now ?? Date.now());
  if (read.kind === "signed-in") return read.state;
  if (read.reason === "wrong-credentials") throw new ProviderError("wrongCredentials");
  if (read.reason === "expired") throw new ProviderError("expired");
  if (read.reason === "disabled") throw new ProviderError("disabled");
  // Any other reason for refusal ends here, as an answer that does not describe an account.
  throw new ProviderError("notAnApi");
}

/**
 * Fetches every listing of an account, left unread: reading tens of thousands of records
 * is the job of a worker (`readListings`), the fetching is the page's, whose client
 * works in the native shell too.
 */
export async function fetchListingAnswers(
  account: ProviderCredentials,
  options: { fetchBody?: ProviderBodyFetch; signal?: AbortSignal } = {},
): Promise<ListingAnswers> {
  const fetchBody = options.fetchBody ?? fetchBodyFromProvider;
  // All requests start together. Each has its own `catch`, so one failure becomes null instead of
  // rejecting the whole `Promise.all`.
  const answers = await Promise.all(
    LISTING_ACTIONS.map((action) =>
      requestText(apiAddress(account, action), fetchBody, options.signal).catch((error: unknown) => {
        // A cancel must still reject. Turned into nulls, it would look like an account with empty
        // listings, and `loadAndStoreListings` would store those over the ones already kept.
        if (options.signal?.aborted) throw error;
        return null;
      }),
    ),
  );
  // `Promise.all` keeps the order of its input, so `answers[i]` belongs to the action at the same
  // index, whichever request finished first.
  return Object.fromEntries(
    LISTING_ACTIONS.map((action, i) => [action, answers[i] ?? null]),
  ) as ListingAnswers;
}

/**
 * Rejects when the request or the parsing fails, where a failed listing would only be null.
 */
export async function loadSeriesDetail(
  account: ProviderCredentials,
  seriesId: string,
  options: { fetchText?: ProviderFetch; signal?: AbortSignal } = {},
): Promise<ProviderSeriesDetail> {
  const url = apiAddress(account, "get_series_info", { series_id: seriesId });
  return readSeriesDetail(await requestJson(url, options.fetchText ?? fetchFromProvider, options.signal));
}

/**
 * `fallbackExtension` plays no part in the request; it goes to the reader along with the answer.
 */
export async function loadFilmDetail(
  account: ProviderCredentials,
  filmId: string,
  fallbackExtension: string,
  options: { fetchText?: ProviderFetch; signal?: AbortSignal } = {},
): Promise<ProviderFilmDetail> {
  const url = apiAddress(account, "get_vod_info", { vod_id: filmId });
  return readFilmDetail(
    await requestJson(url, options.fetchText ?? fetchFromProvider, options.signal),
    fallbackExtension,
  );
}

/**
 * Asks for 4 programmes unless `limit` says otherwise; the number is made a string to go into the
 * query.
 */
export async function loadShortEpg(
  account: ProviderCredentials,
  streamId: string,
  options: { fetchText?: ProviderFetch; signal?: AbortSignal; limit?: number } = {},
): Promise<ProviderProgramme[]> {
  const url = apiAddress(account, "get_short_epg", {
    stream_id: streamId,
    limit: String(options.limit ?? 4),
  });
  return readShortEpg(await requestJson(url, options.fetchText ?? fetchFromProvider, options.signal));
}
