import { t } from "../../i18n/messages";
import { ImportRefused } from "../importRefused";
import { httpAddress } from "../playlists/playlistText";

/** How long an address may take to start answering before the import gives up. */
const ANSWER_TIMEOUT_MS = 60_000;

/**
 * Opens a guide's address as a stream of bytes (in the guide worker), with the viewer's
 * message for each way it can fail. The host must allow cross-origin requests.
 */
export async function readAddressStream(
  address: string,
  signal: AbortSignal,
): Promise<{ stream: ReadableStream<Uint8Array>; total: number | null }> {
  const url = httpAddress(address);
  if (url === null)
    throw new ImportRefused(
      t`Adresse refusée : « ${address.trim().slice(0, 80)} » n'est pas une adresse complète en http ou https.`,
    );
  // The wait is bounded until the answer starts; the body itself may take as long as it needs.
  const waiting = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    waiting.abort();
  }, ANSWER_TIMEOUT_MS);
  let response: Response;
  try {
    response = await fetch(url, { credentials: "omit", signal: AbortSignal.any([signal, waiting.signal]) });
  } catch (error) {
    if (signal.aborted) throw error;
    if (timedOut)
      throw new ImportRefused(
        t`Guide injoignable : ${url} n'a pas répondu en ${ANSWER_TIMEOUT_MS / 1000} s.`,
      );
    throw new ImportRefused(
      t`Guide injoignable : ${url} n'a pas pu être lu. Dans un navigateur, son serveur doit autoriser les requêtes d'autres sites (CORS) ; sinon, importez le fichier.`,
    );
  } finally {
    clearTimeout(timer);
  }
  if (!response.ok || !response.body)
    throw new ImportRefused(t`Guide injoignable : le serveur a répondu ${response.status} pour ${url}.`);
  // Sent compressed on the way, the body arrives decompressed: its length is then unknown.
  const length = Number(response.headers.get("content-length"));
  const total =
    response.headers.get("content-encoding") || !Number.isFinite(length) || length <= 0 ? null : length;
  return { stream: response.body, total };
}
