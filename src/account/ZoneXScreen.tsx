/*
 * Shows one of three bodies: the restricted row when unlocked, the PIN form when locked with a PIN
 * hash, or a notice when there is none. The unlocked state starts from the stored mark, and an
 * effect writes it back after each change. A submit awaits the hash check, then either unlocks,
 * which swaps the form for the row, or sets the error under the field. Since the check can outlast
 * the screen, a ref records whether the screen is still mounted.
 */
import { type FormEvent, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { t } from "../i18n/messages";
import { ContentRow } from "../tv/ContentRow";
import type { ContentEntry } from "../tv/contentEntry";
import { TextField } from "../ui/FormField";
import { NavIcon } from "../ui/nav/NavIcon";
import { SectionHeader } from "../ui/nav/SectionHeader";
import { SectionNavBar } from "../ui/nav/SectionNavBar";
import { configuredZonePin, matchesZonePin, type ZonePinHash } from "./zonePin";
import { readZoneUnlocked, writeZoneUnlocked } from "./zoneUnlock";

/** One record of the restricted list. */
export interface RestrictedRecord {
  id: string;
  title: string;
  poster: string;
  category: string;
}

// The restricted list ships empty.
const RESTRICTED_LIST: readonly RestrictedRecord[] = [];

/**
 * Uses || so that an empty string takes the fallback too: a record with an empty title and
 * category becomes "Titre inconnu" in "Video".
 */
const entryOf = (record: RestrictedRecord): ContentEntry => ({
  id: record.id,
  title: record.title || t`Titre inconnu`,
  image: record.poster || "",
  category: record.category || "Video",
});

/**
 * Leaving pin out selects the build's hash, while an explicit null is kept and leads to the notice
 * that the zone is not set up.
 */
interface ZoneXScreenProps {
  /** The PIN hash to check against; the build's own by default. */
  pin?: ZonePinHash | null;
  restricted?: readonly RestrictedRecord[];
}

/** /zone-x: restricted content behind the zone PIN, open until the app process ends. */
export default function ZoneXScreen({
  pin = configuredZonePin,
  restricted = RESTRICTED_LIST,
}: ZoneXScreenProps) {
  const navigate = useNavigate();
  const [unlocked, setUnlocked] = useState(readZoneUnlocked);
  const [typed, setTyped] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [checking, setChecking] = useState(false);
  // A ref, not state, because a submit already waiting must see the current value and not the one
  // from the render that created it.
  const open = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect: React's Strict Mode runs the cleanup once right after
    // mounting in development, and without this line the ref would stay false and every answer
    // would be dropped.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // The stored mark follows the state, at opening too.
  useEffect(() => {
    // With false this removes the stored key. If the store refuses the write, the state still
    // holds and the zone stays open until the screen unmounts.
    writeZoneUnlocked(unlocked);
  }, [unlocked]);

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    // Comes before the early return, so that an ignored submit does not make the browser send the
    // form and reload the page.
    event.preventDefault();
    if (!pin || checking) return;
    setChecking(true);
    try {
      // The typed text goes in untrimmed, so a stray space makes it fail.
      const matches = await matchesZonePin(typed, pin);
      // The screen may have closed during the check. Leaving here means a right PIN then does not
      // unlock anything; the finally block still runs.
      if (!open.current) return;
      if (matches) {
        setError(null);
        setUnlocked(true);
      } else {
        // The typed text stays in the field for correction. The message also stays during the next
        // check, until that one gives its own result.
        setError("PIN incorrect");
      }
    } catch (failure) {
      // Reached when the check could not be carried out. It is logged even after the screen has
      // closed, but shown only while it is open.
      console.error("Zone PIN check failed:", failure);
      if (open.current) setError(t`Vérification du PIN impossible sur cet appareil`);
    } finally {
      // Runs after a match, a mismatch or a failure alike, so the button cannot stay disabled
      // after a check that has ended.
      if (open.current) setChecking(false);
    }
  };

  return (
    <div className="min-h-screen pt-(--top-bar-height) pb-(--section-bar-height)">
      <SectionHeader />
      <div className="px-4 pt-6 sm:px-6">
        <div className="mb-6 flex items-center gap-3">
          <button
            type="button"
            aria-label={t`Retour`}
            onClick={() => navigate(-1)}
            className="rounded-full p-2 text-white outline-none hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-primary"
          >
            <NavIcon name="back" />
          </button>
          <h1 className="text-3xl font-bold text-white">{t`Zone X`}</h1>
        </div>

        {unlocked ? (
          <>
            <p className="mb-6 text-muted">{t`Accès autorisé. Contenu réservé affiché ci-dessous.`}</p>
            <ContentRow title={t`Zone X - Contenu restreint`} contents={restricted.map(entryOf)} cols={5} />
          </>
        ) : (
          <div className="max-w-md space-y-4">
            <p className="rounded-xl border border-danger/40 bg-danger/10 px-4 py-3 text-sm">
              {t`Avertissement: Cette section contient du contenu restreint. Vous devez saisir un code PIN pour accéder.`}
            </p>
            {pin ? (
              <form onSubmit={submit} className="space-y-2">
                <div className="flex gap-2">
                  <TextField
                    type="password"
                    inputMode="numeric"
                    autoComplete="off"
                    placeholder={t`Entrez le PIN`}
                    label={t`PIN Zone X`}
                    labelShown={false}
                    value={typed}
                    onChange={(event) => setTyped(event.target.value)}
                    controlClassName="min-w-0 flex-1"
                  />
                  <button
                    type="submit"
                    disabled={checking}
                    className="rounded-lg bg-primary px-5 font-semibold text-black outline-none hover:opacity-90 focus-visible:ring-2 focus-visible:ring-white disabled:opacity-60"
                  >
                    {t`OK`}
                  </button>
                </div>
                {error && (
                  <p role="alert" className="text-sm text-danger">
                    {error}
                  </p>
                )}
              </form>
            ) : (
              <p className="rounded-xl bg-surface px-4 py-3 text-sm text-muted">
                {t`La Zone X n'est pas configurée dans cette version de l'application.`}
              </p>
            )}
          </div>
        )}
      </div>
      <SectionNavBar />
    </div>
  );
}
