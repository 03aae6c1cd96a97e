/*
 * Turns the preferences table into settings rows. PreferenceRows picks the names of one section
 * and gives each row its current value; PreferenceRow looks up the entry of that name and chooses
 * the control by the row's kind. No state is kept here: a press reports the name and the new value
 * through onChange, and the row changes once the parent passes new preferences.
 */
import { type Message, t } from "../i18n/messages";
import { ChoiceOption } from "./ChoiceOption";
import {
  PREFERENCE_NAMES,
  type PreferenceName,
  type PreferenceSection,
  type Preferences,
  preferenceOf,
} from "./preferences";
import { SettingsPanel } from "./SettingsPanel";
import { SettingsRow } from "./SettingsRow";
import { SwitchRow } from "./SwitchRow";
import { ToggleSwitch } from "./ToggleSwitch";

/**
 * Ties the value's type to the name, so a value of another preference's type under a literal name
 * does not compile.
 */
type Change = <K extends PreferenceName>(name: K, value: Preferences[K]) => void;

/** Three options side by side; four in two rows, or side by side on a wider screen. */
function columnsOf(count: number): string {
  if (count === 3) return "grid-cols-3";
  if (count === 4) return "grid-cols-2 sm:grid-cols-4";
  // Two options fill one row; a count of five would take three rows, the last one half empty.
  return "grid-cols-2";
}

/**
 * Both forms are resolved during render, not when the table is loaded.
 */
const textOf = (label: Message | (() => string)) => (typeof label === "function" ? label() : t(label));

function PreferenceRow<K extends PreferenceName>({
  name,
  value,
  onChange,
}: {
  name: K;
  value: Preferences[K];
  onChange: Change;
}) {
  const { row } = preferenceOf(name);
  const title = t(row.title);
  switch (row.kind) {
    // Only a strict true counts as on, so a press sends false for true and true for anything else.
    // The cast is there because TypeScript does not narrow Preferences[K] from the row's kind.
    case "switch":
      return (
        <SwitchRow title={title} detail={t(row.detail)}>
          <ToggleSwitch
            label={title}
            on={value === true}
            onToggle={() => onChange(name, (value !== true) as Preferences[K])}
          />
        </SwitchRow>
      );
    case "choice":
      // An option is selected by strict equality unless the row brings its own matches. When no
      // option fits the value, none is marked.
      return (
        <SettingsPanel
          title={title}
          detail={typeof row.detail === "function" ? row.detail(value) : t(row.detail)}
        >
          <fieldset aria-label={title} className={`grid gap-2 ${columnsOf(row.options.length)}`}>
            {row.options.map((option) => (
              <ChoiceOption
                key={String(option.value)}
                label={textOf(option.label)}
                selected={row.matches ? row.matches(value, option.value) : value === option.value}
                onSelect={() => onChange(name, option.value)}
              />
            ))}
          </fieldset>
        </SettingsPanel>
      );
    case "shown":
      return <SettingsRow title={title} detail={row.label(value)} />;
  }
}

/** The rows of one section's preferences, in the table's order. */
export function PreferenceRows({
  section,
  preferences,
  onChange,
}: {
  section: PreferenceSection;
  preferences: Preferences;
  onChange: Change;
}) {
  // A section that no preference belongs to gives an empty array and renders nothing.
  return PREFERENCE_NAMES.filter((name) => preferenceOf(name).section === section).map((name) => (
    <PreferenceRow key={name} name={name} value={preferences[name]} onChange={onChange} />
  ));
}
