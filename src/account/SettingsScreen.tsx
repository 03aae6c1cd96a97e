/*
 * Lets the viewer see and change the preferences kept on the device. Opening the screen loads
 * them, writes them back and sets the document's motion flag, and the result becomes the
 * component's state. From then on the controls draw from that state, and each change goes through
 * one function that updates the state and the store together. The stored values are not read again
 * while the screen stays mounted.
 */
import { type ReactNode, useState } from "react";
import { APP_VERSION } from "../platform/settings";
import { AccountHeader } from "./AccountHeader";
import { ChoiceOption } from "./ChoiceOption";
import {
  applyReducedMotion,
  languageLabel,
  loadPreferences,
  type Preferences,
  qualityLabel,
  writePreference,
} from "./preferences";
import { SettingsRow } from "./SettingsRow";
import { SettingsSection } from "./SettingsSection";
import { SwitchRow } from "./SwitchRow";
import { ThemeChooser } from "./ThemeChooser";
import { ToggleSwitch } from "./ToggleSwitch";

/**
 * The satisfies clause rejects a name that is not a preference but does not notice one left out. A
 * new preference must be added here too, or opening the screen will not write it back.
 */
const PREFERENCE_NAMES = [
  "notifications",
  "reducedMotion",
  "homeStyle",
  "language",
  "autoplay",
  "quality",
] as const satisfies readonly (keyof Preferences)[];

/** Reads the preferences once, writes them straight back in their stored form, applies the motion flag. */
function openPreferences(): Preferences {
  const preferences = loadPreferences();
  // Replaces odd stored text with the value it was read as: a switch stored as "true" reads as off
  // and is saved as "0". An unknown language is held as it was read, so its text survives.
  for (const name of PREFERENCE_NAMES) writePreference(name, preferences[name]);
  // Called for false as well, since that is what clears a flag already on the document.
  applyReducedMotion(preferences.reducedMotion);
  return preferences;
}

/** /settings: the viewer's preferences, kept on the device. */
export default function SettingsScreen() {
  // Passed uncalled, so loading, writing back and applying the flag belong to the first render and
  // are not repeated after each change.
  const [preferences, setPreferences] = useState(openPreferences);

  // K ties the value to its name, so a homeStyle cannot be given a boolean. The updater form
  // merges into the latest state, so two changes made before a render are both kept.
  const change = <K extends keyof Preferences>(name: K, value: Preferences[K]) => {
    setPreferences((current) => ({ ...current, [name]: value }));
    writePreference(name, value);
    // Checking the name does not narrow the type of value, so comparing it with true yields the
    // plain boolean that applyReducedMotion takes. Other preferences have no effect on the
    // document here.
    if (name === "reducedMotion") applyReducedMotion(value === true);
  };

  // Both home style options compare against the same field, so they can never be selected
  // together. The theme chooser gets no props and takes no part in the preferences state.
  return (
    <div className="min-h-screen pb-10">
      <AccountHeader title="Paramètres" />
      <div className="mx-auto max-w-2xl space-y-6 px-4 pt-6">
        <SettingsSection title="Général">
          <SettingsRow title="Langue" detail={languageLabel(preferences.language)} />
          <SwitchRow title="Notifications" detail="Recevoir les nouvelles sorties">
            <ToggleSwitch
              label="Notifications"
              on={preferences.notifications}
              onToggle={() => change("notifications", !preferences.notifications)}
            />
          </SwitchRow>
        </SettingsSection>

        <SettingsSection title="Affichage">
          <Panel title="Thème" detail="Choisir l'apparence">
            <ThemeChooser />
          </Panel>
          <Panel title="Style d'accueil" detail="Layout de la page principale">
            <fieldset aria-label="Style d'accueil" className="grid grid-cols-2 gap-2">
              <ChoiceOption
                label="Classique"
                selected={preferences.homeStyle === "classic"}
                onSelect={() => change("homeStyle", "classic")}
              />
              <ChoiceOption
                label="Cinématique"
                selected={preferences.homeStyle === "cinematic"}
                onSelect={() => change("homeStyle", "cinematic")}
              />
            </fieldset>
          </Panel>
        </SettingsSection>

        <SettingsSection title="Lecture">
          <SwitchRow title="Lecture automatique" detail="Lancer la vidéo automatiquement">
            <ToggleSwitch
              label="Lecture automatique"
              on={preferences.autoplay}
              onToggle={() => change("autoplay", !preferences.autoplay)}
            />
          </SwitchRow>
          <SettingsRow title="Qualité vidéo" detail={qualityLabel(preferences.quality)} />
        </SettingsSection>

        <SettingsSection title="Accessibilité">
          <SwitchRow title="Réduire les animations" detail="Limiter les mouvements">
            <ToggleSwitch
              label="Réduire les animations"
              on={preferences.reducedMotion}
              onToggle={() => change("reducedMotion", !preferences.reducedMotion)}
            />
          </SwitchRow>
        </SettingsSection>

        <SettingsSection title="Support & Légal">
          <SettingsRow title="Centre d'aide" />
          <SettingsRow title="Conditions d'utilisation" />
          <SettingsRow title="Politique de confidentialité" />
        </SettingsSection>

        <footer className="rounded-xl bg-surface px-4 py-6 text-center">
          <p className="text-lg font-black text-primary">VadivOR</p>
          <p className="text-sm text-muted">Version {APP_VERSION}</p>
          <p className="mt-1 text-xs text-muted">© 2026 VadivOR. Tous droits réservés.</p>
        </footer>
      </div>
    </div>
  );
}

/**
 * Places its controls under the title at full width, where a switch row holds its control within
 * the row. The title is a plain paragraph with no link to the controls, which is why the fieldset
 * passed in carries its own aria-label.
 */
function Panel({ title, detail, children }: { title: string; detail: string; children: ReactNode }) {
  return (
    <div className="space-y-3 px-4 py-3.5">
      <div>
        <p className="font-medium">{title}</p>
        <p className="text-sm text-muted">{detail}</p>
      </div>
      {children}
    </div>
  );
}
