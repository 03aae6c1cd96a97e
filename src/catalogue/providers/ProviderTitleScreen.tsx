/*
 * Finds the film or series that the route names among the account's stored records, then asks the
 * provider for its fuller detail and draws the two together. The record decides whether there is a
 * title to show; the detail only adds to it, so the name and a film's play link are there while
 * the detail loads and after it fails. Episodes come from the detail alone, so a series lists them
 * once that has arrived. The chosen season is kept as a number and matched against the loaded
 * seasons at each render.
 */
import { useEffect, useState } from "react";
import { Link, useNavigate, useParams } from "react-router";
import { t } from "../../i18n/messages";
import { loadFilmDetail, loadSeriesDetail, ProviderError } from "../../providers/providerClient";
import type { ProviderAccount } from "../../providers/providerStore";
import { useProviderRecord } from "../../providers/useProviderRecord";
import type { ProviderFilmDetail, ProviderSeriesDetail } from "../../providers/xtreamRecords";
import { paths } from "../../routes/routes";
import { TopBar } from "../../ui/nav/TopBar";

/**
 * The film and series variants are tagged apart so that seasons can be read only after checking
 * for "series"; a failure carries text ready to show.
 */
type Detail =
  | { state: "loading" }
  | { state: "film"; detail: ProviderFilmDetail }
  | { state: "series"; detail: ProviderSeriesDetail }
  | { state: "failed"; message: string };

/**
 * A null account starts no request and leaves the state as it was, "loading" at first. Any kind
 * other than "series" takes the film loader, so the caller must hold back the account for unknown
 * kinds. The extension matters to films only.
 */
function useDetail(account: ProviderAccount | null, kind: string, item: string, extension: string): Detail {
  const [detail, setDetail] = useState<Detail>({ state: "loading" });
  useEffect(() => {
    if (account === null) return;
    // Each run of the effect owns one controller, which both cancels its request and marks its
    // answer as outdated.
    const controller = new AbortController();
    const options = { signal: controller.signal };
    const load =
      kind === "series"
        ? loadSeriesDetail(account.credentials, item, options).then(
            (d): Detail => ({ state: "series", detail: d }),
          )
        : loadFilmDetail(account.credentials, item, extension, options).then(
            (d): Detail => ({ state: "film", detail: d }),
          );
    load
      .then((loaded) => {
        // The signal is checked again here because the answer may have arrived just before the
        // abort; without the check it could overwrite the detail of a newer title.
        if (!controller.signal.aborted) setDetail(loaded);
      })
      .catch((error: unknown) => {
        // Leaving the screen or changing title can reject the request, which is not a failure to
        // report.
        if (controller.signal.aborted) return;
        // A ProviderError's own message is shown as it is; any other error gets the general
        // sentence.
        setDetail({
          state: "failed",
          message: error instanceof ProviderError ? error.message : t`Détails indisponibles pour le moment.`,
        });
      });
    // Runs on unmount and before the effect restarts. The account is compared by identity, so
    // passing a newly built object at each render would abort and restart the request each time.
    return () => controller.abort();
  }, [account, kind, item, extension]);
  return detail;
}

const primaryButton =
  "inline-flex items-center gap-2 rounded-full bg-primary px-5 py-2.5 text-sm font-semibold text-black outline-none focus-visible:ring-2 focus-visible:ring-white";

/** A provider's film or series: poster, facts, plot, and what to play (the film, or the seasons' episodes). */
export default function ProviderTitleScreen() {
  // A missing parameter becomes "", which matches neither kind and so ends at the not-found text.
  const { account: accountId = "", kind = "", item = "" } = useParams();
  const navigate = useNavigate();
  const lookup = useProviderRecord(accountId, kind === "film" ? "films" : "series", item);
  // The lookup above treats every kind but "film" as a series, because a hook cannot be skipped.
  // This test then rejects the others: a kind of "other" is searched among the series, yet gives
  // null here even if the item exists.
  const found = lookup.state === "found" && (kind === "film" || kind === "series") ? lookup : null;
  // Only film records have an extension field, so its presence tells the two shapes apart; with a
  // found record exactly one of film and series is set.
  const film = found && "extension" in found.record ? found.record : undefined;
  const series = found && !("extension" in found.record) ? found.record : undefined;
  // Called before the early returns below, since hooks must run in the same order at every render;
  // null stands for "nothing to load yet". The "mp4" fallback fills the argument when there is no
  // film, and the series branch does not read it.
  const detail = useDetail(
    found && (film || series) ? found.account : null,
    kind,
    item,
    film?.extension ?? "mp4",
  );
  // Null until the viewer presses a season button.
  const [season, setSeason] = useState<number | null>(null);

  if (lookup.state === "loading")
    return <div className="min-h-screen pt-(--top-bar-height)" aria-busy="true" />;
  // The film and series tests add no new case once a record is found.
  if (!found || (!film && !series)) {
    return (
      <div className="min-h-screen pt-(--top-bar-height) text-white">
        <TopBar />
        <p className="px-4 py-16 text-center text-muted">{t`Titre introuvable chez ce fournisseur.`}</p>
      </div>
    );
  }
  const name = film?.name ?? series?.name ?? "";
  const loaded = detail.state === "film" || detail.state === "series" ? detail.detail : null;
  // The texts use || so that an empty one falls through to the next source, while year and rating
  // use ?? so that only null or undefined does: a detail rating of 0 is kept and reads "★ 0.0".
  const poster = loaded?.poster || film?.poster || series?.poster || "";
  const year = loaded?.year ?? series?.year ?? null;
  const rating = loaded?.rating ?? film?.rating ?? series?.rating ?? null;
  const plot = loaded?.plot || series?.plot || "";
  const seasons = detail.state === "series" ? detail.detail.seasons : [];
  // With no choice made, or a number the loaded seasons lack, the first season is shown; it is
  // undefined when there are none, and the episode section is then left out.
  const shownSeason = seasons.find((s) => s.number === season) ?? seasons[0];

  // An episode's watch path carries both ids joined by a colon: series 12 and episode 345 give
  // "12:345".
  return (
    <div className="min-h-screen pt-(--top-bar-height) pb-12 text-white">
      <TopBar />
      <div className="mx-auto flex max-w-5xl flex-col gap-6 px-4 pt-6 sm:flex-row">
        <div className="w-40 shrink-0 overflow-hidden rounded-lg bg-surface sm:w-56">
          {poster ? (
            <img
              src={poster}
              alt=""
              referrerPolicy="no-referrer"
              className="aspect-[2/3] w-full object-cover"
            />
          ) : null}
        </div>
        <div className="flex min-w-0 flex-col gap-3">
          <button
            type="button"
            onClick={() => navigate(-1)}
            className="self-start text-sm text-muted hover:text-white"
          >
            {t`← Retour`}
          </button>
          <h1 dir="auto" className="text-3xl font-bold">
            {name}
          </h1>
          <p className="text-sm text-muted">
            {[
              found.account.name,
              year === null ? "" : String(year),
              rating === null ? "" : `★ ${rating.toFixed(1)}`,
            ]
              .filter(Boolean)
              .join(" · ")}
          </p>
          {plot ? (
            <p dir="auto" className="max-w-prose text-sm leading-relaxed text-white/85">
              {plot}
            </p>
          ) : null}
          {detail.state === "failed" ? <p className="text-sm text-muted">{detail.message}</p> : null}
          {film ? (
            <Link
              to={paths.providerWatch(found.account.id, "film", film.id)}
              className={`${primaryButton} self-start`}
            >
              {t`▶ Regarder`}
            </Link>
          ) : null}
        </div>
      </div>
      {series && seasons.length > 0 && shownSeason ? (
        <section aria-label={t`Épisodes`} className="mx-auto mt-8 max-w-5xl px-4">
          <div role="toolbar" aria-label={t`Saisons`} className="mb-4 flex gap-2 overflow-x-auto">
            {seasons.map((s) => (
              <button
                key={s.number}
                type="button"
                aria-pressed={s.number === shownSeason.number}
                onClick={() => setSeason(s.number)}
                className={`shrink-0 rounded-full px-4 py-1.5 text-sm outline-none focus-visible:ring-2 focus-visible:ring-primary ${
                  s.number === shownSeason.number ? "bg-primary font-semibold text-black" : "bg-white/10"
                }`}
              >
                {t`Saison ${s.number}`}
              </button>
            ))}
          </div>
          <ol className="flex flex-col gap-2">
            {shownSeason.episodes.map((episode) => (
              <li key={episode.id}>
                <Link
                  to={paths.providerWatch(found.account.id, "episode", `${series.id}:${episode.id}`)}
                  className="flex items-center gap-3 rounded-lg bg-white/5 p-3 outline-none hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-primary"
                >
                  <span className="w-8 shrink-0 text-center text-muted">{episode.number}</span>
                  <span className="min-w-0 flex-1">
                    <span dir="auto" className="block truncate font-medium">
                      {episode.title || t`Épisode ${episode.number}`}
                    </span>
                    {episode.plot ? (
                      <span dir="auto" className="block truncate text-xs text-muted">
                        {episode.plot}
                      </span>
                    ) : null}
                  </span>
                  <span aria-hidden="true">▶</span>
                </Link>
              </li>
            ))}
          </ol>
        </section>
      ) : null}
    </div>
  );
}
