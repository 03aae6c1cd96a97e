import { msg } from "../i18n/messages";
import { fetchRemoteText, RemoteTextError } from "../platform/remoteText";
import { apiAddress, type ProviderCredentials, serverAddressOf } from "./xtreamAddress";
import {
  type ProviderAccountState,
  type ProviderCategory,
  type ProviderFilm,
  type ProviderFilmDetail,
  type ProviderLiveStream,
  type ProviderProgramme,
  type ProviderSeries,
  type ProviderSeriesDetail,
  readAccountAnswer,
  readCategories,
  readFilmDetail,
  readFilms,
  readLiveStreams,
  readSeriesDetail,
  readSeriesList,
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

export type ProviderFailure = keyof typeof PROVIDER_FAILURE_TEXT;

/** A provider request that failed, with the reason in the viewer's words (never an address). */
export class ProviderError extends Error {
  constructor(readonly failure: ProviderFailure) {
    super(PROVIDER_FAILURE_TEXT[failure]);
    this.name = "ProviderError";
  }
}

/** Reads one API address as text; the seam tests and the shell replace. */
export type ProviderFetch = (url: string, signal: AbortSignal) => Promise<string>;

const REQUEST_TIMEOUT_MS = 20_000;

const fetchFromProvider: ProviderFetch = (url, signal) => fetchRemoteText(url, { signal, noRedirect: true });

async function requestJson(url: string, fetchText: ProviderFetch, signal?: AbortSignal): Promise<unknown> {
  const timeout = AbortSignal.timeout(REQUEST_TIMEOUT_MS);
  const combined = signal ? AbortSignal.any([signal, timeout]) : timeout;
  let text: string;
  try {
    text = await fetchText(url, combined);
  } catch (error) {
    if (signal?.aborted) throw signal.reason;
    // The error names the address, which carries the password: only its kind goes on.
    if (error instanceof RemoteTextError) {
      if (error.redirected || (error.status >= 300 && error.status < 400))
        throw new ProviderError("redirected");
      if (error.status === 401 || error.status === 403) throw new ProviderError("wrongCredentials");
      if (error.status >= 500) throw new ProviderError("serverError");
      if (error.status >= 400) throw new ProviderError("notAnApi");
    }
    throw new ProviderError("noAnswer");
  }
  const trimmed = text.trimStart();
  if (!trimmed.startsWith("{") && !trimmed.startsWith("[")) throw new ProviderError("notAnApi");
  try {
    return JSON.parse(trimmed);
  } catch {
    throw new ProviderError("notAnApi");
  }
}

/** What the viewer typed into the account form, checked; throws a `ProviderError`. */
export function credentialsFrom(typed: {
  server: string;
  username: string;
  password: string;
}): ProviderCredentials {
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
  throw new ProviderError("notAnApi");
}

/** A provider's listings, each read from one API action. */
export interface ProviderListings {
  liveCategories: ProviderCategory[];
  liveStreams: ProviderLiveStream[];
  filmCategories: ProviderCategory[];
  films: ProviderFilm[];
  seriesCategories: ProviderCategory[];
  series: ProviderSeries[];
}

/**
 * Reads every listing of an account. A listing that fails is empty (a provider without
 * films still gives its live channels); the account check fails the whole.
 */
export async function loadListings(
  account: ProviderCredentials,
  options: { fetchText?: ProviderFetch; signal?: AbortSignal } = {},
): Promise<ProviderListings> {
  const fetchText = options.fetchText ?? fetchFromProvider;
  const action = async <T>(name: string, read: (answer: unknown) => T[]): Promise<T[]> => {
    try {
      return read(await requestJson(apiAddress(account, name), fetchText, options.signal));
    } catch (error) {
      if (options.signal?.aborted) throw error;
      return [];
    }
  };
  const [liveCategories, liveStreams, filmCategories, films, seriesCategories, series] = await Promise.all([
    action("get_live_categories", readCategories),
    action("get_live_streams", readLiveStreams),
    action("get_vod_categories", readCategories),
    action("get_vod_streams", readFilms),
    action("get_series_categories", readCategories),
    action("get_series", readSeriesList),
  ]);
  return { liveCategories, liveStreams, filmCategories, films, seriesCategories, series };
}

export async function loadSeriesDetail(
  account: ProviderCredentials,
  seriesId: string,
  options: { fetchText?: ProviderFetch; signal?: AbortSignal } = {},
): Promise<ProviderSeriesDetail> {
  const url = apiAddress(account, "get_series_info", { series_id: seriesId });
  return readSeriesDetail(await requestJson(url, options.fetchText ?? fetchFromProvider, options.signal));
}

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
