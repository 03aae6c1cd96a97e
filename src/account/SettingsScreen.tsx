/*
 * Renders the settings page from one preferences object held in state. Opening the page loads that
 * object from the store, writes each value back and applies it; after that, a change goes to the
 * store first and the state is loaded again from there. The preference sections share the object
 * and one change handler, while the reminders come from their own hook and stay out of it.
 */
import { useState } from "react";
import { t } from "../i18n/messages";
import { ReminderList } from "../live/guide/ReminderList";
import { useReminders } from "../live/guide/useReminders";
import { APP_VERSION } from "../platform/settings";
import { paths } from "../routes/routes";
import { AccountHeader } from "./AccountHeader";
import { PreferenceRows } from "./PreferenceRows";
import {
  applyPreference,
  changePreference,
  loadPreferences,
  PREFERENCE_NAMES,
  type PreferenceName,
  type PreferenceSection,
  type Preferences,
  writePreference,
} from "./preferences";
import { SettingsRow } from "./SettingsRow";
import { SettingsSection } from "./SettingsSection";

/** Reads the preferences once, writes them straight back in their stored form, applies them. */
function openPreferences(): Preferences {
  const preferences = loadPreferences();
  for (const name of PREFERENCE_NAMES) {
    // Writing back what was just read replaces an odd stored text with the standard one. An
    // autoplay stored as "null" reads as false, and false is stored as "0".
    writePreference(name, preferences[name], { background: true });
    applyPreference(name, preferences[name]);
  }
  return preferences;
}

/** /settings: the viewer's preferences, kept on the device. */
export default function SettingsScreen() {
  // The function is passed, not called, so React runs it when the screen mounts. Calling it here
  // would write and apply the preferences on every render.
  const [preferences, setPreferences] = useState(openPreferences);
  const reminders = useReminders();

  // The controls show what the store holds after the write: a refused change springs back.
  const change = <K extends PreferenceName>(name: K, value: Preferences[K]) => {
    changePreference(name, value);
    // The load has to follow the write, or the controls would show the previous value.
    setPreferences(loadPreferences());
  };
  // Called as a plain function in the JSX. Used as a component, it would be a new type on each
  // render and React would remount its rows, losing their focus.
  const rows = (section: PreferenceSection) => (
    <PreferenceRows section={section} preferences={preferences} onChange={change} />
  );

  return (
    <div className="min-h-screen pb-10">
      <AccountHeader title={t`Paramètres`} />
      <div className="mx-auto max-w-2xl space-y-6 px-4 pt-6">
        <SettingsSection title={t`Général`}>{rows("general")}</SettingsSection>

        <SettingsSection title={t`Affichage`}>{rows("display")}</SettingsSection>

        <SettingsSection title={t`Lecture`}>{rows("playback")}</SettingsSection>

        <SettingsSection title={t`Accessibilité`}>{rows("accessibility")}</SettingsSection>

        <SettingsSection title={t`Rappels`}>
          <ReminderList reminders={reminders.list} onRemove={reminders.remove} />
        </SettingsSection>

        <SettingsSection title={t`Support & Légal`}>
          <SettingsRow title={t`Centre d'aide`} to={paths.help()} />
          <SettingsRow title={t`Conditions d'utilisation`} to={paths.terms()} />
          <SettingsRow title={t`Politique de confidentialité`} to={paths.privacy()} />
        </SettingsSection>

        <footer className="rounded-xl bg-surface px-4 py-6 text-center">
          <p className="text-lg font-black text-primary">Korvi TV</p>
          <p className="text-sm text-muted">{t`Version ${APP_VERSION}`}</p>
          <p className="mt-1 text-xs text-muted">{t`© 2026 Korvi TV. Tous droits réservés.`}</p>
        </footer>
      </div>
    </div>
  );
}
