/*
 * Lets a viewer choose which groups of one source a kids profile may see, moving through up to
 * three steps held in a single `step` state. The outer component settles the profile and shows its
 * PIN prompt where it has one; only then does it mount `GroupsDialog`, which edits a local copy of
 * the saved choice. Nothing is stored until the form is submitted, so closing at any step leaves
 * the saved groups as they were.
 */
import { type FormEvent, useState } from "react";
import { t } from "../i18n/messages";
import { PinPrompt } from "../profiles/PinPrompt";
import type { ViewerProfile } from "../profiles/profileStore";
import { toast } from "../ui/toast";
import { isAdultGroup, kidsGroupsOf, kidsProfiles, setKidsGroups } from "./kidsLiveGroups";
import { dialogButton, LiveDialog } from "./playlists/LiveDialog";

export interface KidsGroupsButtonProps {
  /** The source on show (a Live TV chip's value) and its name. */
  source: string;
  sourceName: string;
  /** Its groups, in its order. */
  groups: readonly string[];
}

/**
 * The PIN and groups steps carry their profile with them, so neither can be shown without one and
 * no separate state can disagree about whose groups are edited.
 */
type Step =
  { at: "choose" } | { at: "pin"; profile: ViewerProfile } | { at: "groups"; profile: ViewerProfile };

/**
 * Which groups of the playlist or account on show a kids profile may see: the kids profile
 * (when there are several), its PIN, which opens the choice as it opens leaving that
 * profile, then the groups.
 */
export default function KidsGroupsDialog({
  source,
  sourceName,
  groups,
  onClose,
}: KidsGroupsButtonProps & { onClose(): void }) {
  const children = kidsProfiles();
  // Each way to a profile goes through here, so one with a PIN cannot reach its groups before
  // `onPassed`; one without skips the prompt.
  const open = (profile: ViewerProfile): Step =>
    profile.pin ? { at: "pin", profile } : { at: "groups", profile };
  // Worked out once, at mount: a single profile with a PIN starts at "pin", a single one without
  // at "groups", and two or more start at "choose".
  const [step, setStep] = useState<Step>(() =>
    children.length === 1 && children[0] ? open(children[0]) : { at: "choose" },
  );
  const close = onClose;

  return (
    <>
      {step.at === "choose" ? (
        <LiveDialog title={t`Quel profil Enfant ?`} onClose={close}>
          <div className="flex flex-col gap-2">
            {children.map((profile) => (
              <button
                key={profile.id}
                type="button"
                dir="auto"
                onClick={() => setStep(open(profile))}
                className={`${dialogButton} bg-background text-left`}
              >
                {profile.name}
              </button>
            ))}
          </div>
        </LiveDialog>
      ) : null}
      {step.at === "pin" ? (
        <PinPrompt
          profile={step.profile}
          title={t`Code PIN de ${step.profile.name}`}
          onPassed={() => setStep({ at: "groups", profile: step.profile })}
          onClose={close}
        />
      ) : null}
      {step.at === "groups" ? (
        <GroupsDialog
          profile={step.profile}
          source={source}
          sourceName={sourceName}
          groups={groups}
          onClose={close}
        />
      ) : null}
    </>
  );
}

function GroupsDialog({
  profile,
  source,
  sourceName,
  groups,
  onClose,
}: KidsGroupsButtonProps & { profile: ViewerProfile; onClose(): void }) {
  // `Object.hasOwn` keeps a source named like an inherited property, say "constructor", from being
  // read as a saved choice. A source with no entry starts with nothing ticked.
  const [chosen, setChosen] = useState<ReadonlySet<string>>(
    () => new Set(Object.hasOwn(kidsGroupsOf(profile), source) ? kidsGroupsOf(profile)[source] : []),
  );
  const toggle = (group: string) =>
    setChosen((now) => {
      // A fresh set each time: React compares by reference and would skip the redraw if the same
      // set were changed in place.
      const next = new Set(now);
      // `delete` returns whether the group was there, so one call both unticks and tests. From
      // {A}, toggling A gives {} and toggling B gives {A, B}.
      if (!next.delete(group)) next.add(group);
      return next;
    });
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Filtering `groups` saves the choice in the source's order rather than the order of ticking:
    // with A, B, C listed, ticking C then A saves A, C. A falsy result keeps the dialog open with
    // its ticks, without the success toast.
    if (
      !setKidsGroups(
        profile,
        source,
        groups.filter((group) => chosen.has(group)),
      )
    )
      return;
    toast.success(t`Groupes de ${sourceName} enregistrés pour ${profile.name}.`);
    onClose();
  };
  return (
    <LiveDialog title={t`Groupes pour ${profile.name}`} onClose={onClose}>
      <form onSubmit={submit} className="flex flex-col gap-3">
        <p className="text-sm text-muted">
          {t`${profile.name} voit les chaînes pour enfants et les groupes cochés, rien d'autre.`}
        </p>
        <fieldset className="flex max-h-[50dvh] flex-col gap-2 overflow-y-auto">
          <legend className="sr-only">{sourceName}</legend>
          {groups.map((group) => {
            const adult = isAdultGroup(group);
            return (
              <label key={group} className={`flex items-center gap-2 text-sm ${adult ? "text-muted" : ""}`}>
                <input
                  type="checkbox"
                  disabled={adult}
                  checked={!adult && chosen.has(group)}
                  onChange={() => toggle(group)}
                />
                <span dir="auto">{group}</span>
                {adult ? <span className="text-xs">{t`(réservé aux adultes)`}</span> : null}
              </label>
            );
          })}
        </fieldset>
        <div className="flex justify-end gap-2">
          <button type="button" onClick={onClose} className={`${dialogButton} bg-background`}>
            {t`Annuler`}
          </button>
          <button type="submit" className={`${dialogButton} bg-primary text-black`}>
            {t`Enregistrer`}
          </button>
        </div>
      </form>
    </LiveDialog>
  );
}
