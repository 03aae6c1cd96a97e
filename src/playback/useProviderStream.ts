import { useEffect, useState } from "react";
import { msg, shown, t } from "../i18n/messages";
import { catchupAddress } from "../providers/catchupAddress";
import { playableFormat } from "../providers/playableFormat";
import { loadSeriesDetail, ProviderError } from "../providers/providerClient";
import type { ListingKind } from "../providers/providerStore";
import { useProviderRecord } from "../providers/useProviderRecord";
import { archiveAddress, episodeAddress, filmAddress, liveAddress } from "../providers/xtreamAddress";
import type { ProviderEpisode } from "../providers/xtreamRecords";
import { type EpisodeRef, nextEpisodeOf } from "./nextEpisode";
import { playlistArchive } from "./playlistArchiveStream";

/** What the provider watch screen plays, resolved from its route. */
export type ProviderStream =
  | { state: "loading" }
  | { state: "refused"; message: string }
  | {
      state: "ready";
      title: string;
      /** The address the player asks for (it carries the account's password: never shown). */
      address: string;
      /** The key its position is saved under, one per film or episode. */
      progressId: string;
      /** The episode that follows, for "Épisode suivant". */
      next: EpisodeRef | null;
      /** A programme from the archive plays as a film, with "En direct" back to the channel. */
      archiveOf: string | null;
    };

// The listing each kind of route names its record in: "{stream}:…", "{film}", "{series}:…".
const RECORD_KINDS: Partial<Record<string, ListingKind>> = {
  archive: "live",
  film: "films",
  episode: "series",
};

const MISSING = msg`Titre introuvable chez ce fournisseur.`.id;

/**
 * Resolves `kind`/`item` of an account into a stream: a film ("film", its id), an episode
 * ("episode", "{series}:{episode}") or a programme that aired ("archive",
 * "{stream}:{start ms}:{end ms}"). With kind "playlist-archive" the account is a playlist and the
 * item "{entry key}:{start ms}:{end ms}".
 */
export function useProviderStream(accountId: string, kind: string, item: string): ProviderStream {
  const [stream, setStream] = useState<ProviderStream>({ state: "loading" });
  const [recordId = ""] = item.split(":");
  const lookup = useProviderRecord(accountId, RECORD_KINDS[kind] ?? "films", recordId);
  const found = lookup.state === "found" ? lookup : null;
  useEffect(() => {
    if (kind !== "playlist-archive") return;
    let open = true;
    setStream({ state: "loading" });
    playlistArchive(accountId, item, Date.now())
      .catch(() => ({ ok: false as const, message: MISSING }))
      .then((archive) => {
        if (!open) return;
        setStream(
          archive.ok
            ? {
                state: "ready",
                title: archive.title,
                address: archive.address,
                progressId: `playlist-${accountId}-archive-${item}`,
                next: null,
                archiveOf: archive.channelKey,
              }
            : { state: "refused", message: archive.message },
        );
      });
    return () => {
      open = false;
    };
  }, [accountId, kind, item]);
  useEffect(() => {
    if (kind === "playlist-archive") return;
    if (lookup.state === "loading") return setStream({ state: "loading" });
    if (found === null) return setStream({ state: "refused", message: shown(MISSING) });
    const { account, record } = found;
    const progressId = `provider-${account.id}-${kind}-${item}`;
    if (kind === "film") {
      const film = "extension" in record ? record : null;
      if (!film) return setStream({ state: "refused", message: shown(MISSING) });
      const format = playableFormat(film.extension);
      if (!format.playable) return setStream({ state: "refused", message: format.message });
      const address = filmAddress(account.credentials, film.id, film.extension);
      return setStream({
        state: "ready",
        title: film.name,
        address,
        progressId,
        next: null,
        archiveOf: null,
      });
    }
    if (kind === "archive") {
      const [streamId = "", start = "", end = ""] = item.split(":");
      const channel = "archiveDays" in record && record.id === streamId ? record : null;
      const span = { start: Number(start), end: Number(end) };
      if (!channel || !Number.isFinite(span.start) || !Number.isFinite(span.end)) {
        return setStream({ state: "refused", message: shown(MISSING) });
      }
      const live = archiveAddress(account.credentials, channel.id, span, account.state.timeZone);
      const checked = catchupAddress(
        { mode: "xc", days: channel.archiveDays, source: "", timeZone: account.state.timeZone },
        // Checked against the channel's live address, the form an account's archive rules read.
        liveAddress(account.credentials, channel.id, account.state.outputFormats),
        span,
        Date.now(),
      );
      if (!checked.ok || channel.archiveDays === 0) {
        return setStream({
          state: "refused",
          message: checked.ok ? t`Cette chaîne ne garde pas ses programmes.` : checked.refusal.message,
        });
      }
      return setStream({
        state: "ready",
        title: channel.name,
        address: live,
        progressId,
        next: null,
        archiveOf: channel.id,
      });
    }
    if (kind !== "episode") return setStream({ state: "refused", message: shown(MISSING) });
    const [seriesId = "", episodeId = ""] = item.split(":");
    const controller = new AbortController();
    setStream({ state: "loading" });
    loadSeriesDetail(account.credentials, seriesId, { signal: controller.signal })
      .then((detail) => {
        const episodes: ProviderEpisode[] = detail.seasons.flatMap((s) => s.episodes);
        const episode = episodes.find((e) => e.id === episodeId);
        if (!episode) return setStream({ state: "refused", message: shown(MISSING) });
        const format = playableFormat(episode.extension);
        if (!format.playable) return setStream({ state: "refused", message: format.message });
        const series = record.id === seriesId ? record : null;
        setStream({
          state: "ready",
          title: t`${series?.name ?? ""} · S${episode.season} É${episode.number}${episode.title ? ` · ${episode.title}` : ""}`,
          address: episodeAddress(account.credentials, episode.id, episode.extension),
          progressId,
          next: nextEpisodeOf(detail.seasons, episode.id),
          archiveOf: null,
        });
      })
      .catch((error: unknown) => {
        if (controller.signal.aborted) return;
        setStream({
          state: "refused",
          message: error instanceof ProviderError ? error.message : t`Épisode indisponible pour le moment.`,
        });
      });
    return () => controller.abort();
  }, [lookup.state, found, kind, item]);
  return stream;
}
