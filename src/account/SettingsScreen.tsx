import { type ReactNode, useState } from "react";
import { chooseLanguage } from "../i18n/interfaceLanguage";
import { LANGUAGE_NAMES, LANGUAGES } from "../i18n/languages";
import { t } from "../i18n/messages";
import { APP_VERSION } from "../platform/settings";
import { paths } from "../routes/routes";
import { AccountHeader } from "./AccountHeader";
import { ChoiceOption } from "./ChoiceOption";
import {
  applyReducedMotion,
  languageLabel,
  loadPreferences,
  type Preferences,
  QUALITY_CHOICES,
  qualityLabel,
  writePreference,
} from "./preferences";
import { SettingsRow } from "./SettingsRow";
import { SettingsSection } from "./SettingsSection";
import { SwitchRow } from "./SwitchRow";
import { ToggleSwitch } from "./ToggleSwitch";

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
  for (const name of PREFERENCE_NAMES) writePreference(name, preferences[name]);
  applyReducedMotion(preferences.reducedMotion);
  return preferences;
}

/** /settings: the viewer's preferences, kept on the device. */
export default function SettingsScreen() {
  const [preferences, setPreferences] = useState(openPreferences);

  const change = <K extends keyof Preferences>(name: K, value: Preferences[K]) => {
    setPreferences((current) => ({ ...current, [name]: value }));
    writePreference(name, value);
    if (name === "reducedMotion") applyReducedMotion(value === true);
  };

  return (
    <div className="min-h-screen pb-10">
      <AccountHeader title={t`Paramètres`} />
      <div className="mx-auto max-w-2xl space-y-6 px-4 pt-6">
        <SettingsSection title={t`Général`}>
          <Panel title={t`Langue`} detail={languageLabel(preferences.language)}>
            <fieldset aria-label={t`Langue`} className="grid grid-cols-3 gap-2">
              {LANGUAGES.map((language) => (
                <ChoiceOption
                  key={language}
                  label={LANGUAGE_NAMES[language]}
                  selected={preferences.language === language}
                  onSelect={() => {
                    setPreferences((current) => ({ ...current, language }));
                    void chooseLanguage(language);
                  }}
                />
              ))}
            </fieldset>
          </Panel>
          <SwitchRow title={t`Notifications`} detail={t`Recevoir les nouvelles sorties`}>
            <ToggleSwitch
              label={t`Notifications`}
              on={preferences.notifications}
              onToggle={() => change("notifications", !preferences.notifications)}
            />
          </SwitchRow>
        </SettingsSection>

        <SettingsSection title={t`Affichage`}>
          <Panel title={t`Style d'accueil`} detail={t`Layout de la page principale`}>
            <fieldset aria-label={t`Style d'accueil`} className="grid grid-cols-2 gap-2">
              <ChoiceOption
                label={t`Classique`}
                selected={preferences.homeStyle === "classic"}
                onSelect={() => change("homeStyle", "classic")}
              />
              <ChoiceOption
                label={t`Cinématique`}
                selected={preferences.homeStyle === "cinematic"}
                onSelect={() => change("homeStyle", "cinematic")}
              />
            </fieldset>
          </Panel>
        </SettingsSection>

        <SettingsSection title={t`Lecture`}>
          <SwitchRow title={t`Lecture automatique`} detail={t`Lancer la vidéo automatiquement`}>
            <ToggleSwitch
              label={t`Lecture automatique`}
              on={preferences.autoplay}
              onToggle={() => change("autoplay", !preferences.autoplay)}
            />
          </SwitchRow>
          <Panel title={t`Qualité vidéo`} detail={t`La qualité à laquelle le lecteur commence`}>
            <fieldset aria-label={t`Qualité vidéo`} className="grid grid-cols-2 gap-2 sm:grid-cols-4">
              {QUALITY_CHOICES.map((quality) => (
                <ChoiceOption
                  key={quality}
                  label={qualityLabel(quality)}
                  selected={qualityLabel(preferences.quality) === qualityLabel(quality)}
                  onSelect={() => change("quality", quality)}
                />
              ))}
            </fieldset>
          </Panel>
        </SettingsSection>

        <SettingsSection title={t`Accessibilité`}>
          <SwitchRow title={t`Réduire les animations`} detail={t`Limiter les mouvements`}>
            <ToggleSwitch
              label={t`Réduire les animations`}
              on={preferences.reducedMotion}
              onToggle={() => change("reducedMotion", !preferences.reducedMotion)}
            />
          </SwitchRow>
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
