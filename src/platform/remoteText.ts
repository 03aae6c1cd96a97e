import { CapacitorHttp } from "@capacitor/core";
import { isNativePlatform } from "./nativeShell";

/** The native shell's HTTP client, as far as reading a text goes. */
export interface NativeHttp {
  get(options: {
    url: string;
    responseType: "text";
    connectTimeout: number;
    readTimeout: number;
  }): Promise<{ status: number; data: unknown }>;
}

export class RemoteTextError extends Error {
  constructor(
    message: string,
    /** The answer's status, or 0 when no answer came (network, cross-origin refusal, bad address). */
    readonly status: number,
    /** The host answered with a redirect that the request was not to follow. */
    readonly redirected = false,
  ) {
    super(message);
    this.name = "RemoteTextError";
  }
}

const TIMEOUT_MS = 30_000;

function checkedAddress(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new RemoteTextError(`Not an absolute address: ${address}`, 0);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:")
    throw new RemoteTextError(`Only http and https addresses can be read: ${address}`, 0);
  return url.href;
}

export interface RemoteTextOptions {
  signal?: AbortSignal;
  inShell?: boolean;
  nativeHttp?: NativeHttp;
  /** Refuse a redirect instead of following it (a request that carries a secret for this host only). */
  noRedirect?: boolean;
}

/**
 * Reads a remote text (a playlist, a programme guide) with an anonymous GET. In a browser
 * this is fetch, so the host must allow cross-origin requests; inside the Android shell it
 * is the shell's own HTTP client, which has no such limit.
 */
export function fetchRemoteText(address: string, options: RemoteTextOptions = {}): Promise<string> {
  return fetchRemote(address, options, (response) => response.text());
}

/**
 * Reads a remote text as `fetchRemoteText` does, left undecoded in a browser (a Blob, which
 * a worker takes without a copy); the shell's client gives the text itself.
 */
export function fetchRemoteBody(address: string, options: RemoteTextOptions = {}): Promise<string | Blob> {
  return fetchRemote<string | Blob>(address, options, (response) => response.blob());
}

async function fetchRemote<T extends string | Blob>(
  address: string,
  options: RemoteTextOptions,
  body: (response: Response) => Promise<T>,
): Promise<T | string> {
  const url = checkedAddress(address);
  const inShell = options.inShell ?? isNativePlatform();
  if (inShell) {
    const http: NativeHttp = options.nativeHttp ?? CapacitorHttp;
    const answer = await http.get({
      url,
      responseType: "text",
      connectTimeout: TIMEOUT_MS,
      readTimeout: TIMEOUT_MS,
    });
    options.signal?.throwIfAborted();
    if (answer.status < 200 || answer.status > 299)
      throw new RemoteTextError(`HTTP ${answer.status} for ${url}`, answer.status);
    return typeof answer.data === "string" ? answer.data : JSON.stringify(answer.data ?? "");
  }
  let response: Response;
  try {
    response = await fetch(url, {
      credentials: "omit",
      signal: options.signal,
      redirect: options.noRedirect ? "manual" : "follow",
    });
  } catch (error) {
    if (options.signal?.aborted) throw error;
    throw new RemoteTextError(`Could not reach ${url} (network or cross-origin refusal)`, 0);
  }
  if (response.type === "opaqueredirect") throw new RemoteTextError(`Redirect refused for ${url}`, 0, true);
  if (!response.ok) throw new RemoteTextError(`HTTP ${response.status} for ${url}`, response.status);
  return body(response);
}
