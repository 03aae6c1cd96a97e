import { ChoiceOption } from "./ChoiceOption";

export type ThemeName = "system" | "dark" | "light";

/** Whatever switches the app's look; the app ships with none, and keeps its one dark look. */
export interface ThemeFacility {
  theme: ThemeName;
  setTheme(theme: ThemeName): void;
}

const OPTIONS: readonly { value: ThemeName; label: string }[] = [
  { value: "system", label: "Système" },
  { value: "dark", label: "Sombre" },
  { value: "light", label: "Clair" },
];

/** The three looks; the current one carries the round mark, and a press asks the facility to switch. */
export function ThemeChooser({ facility = null }: { facility?: ThemeFacility | null }) {
  return (
    <fieldset aria-label="Thème" className="grid grid-cols-3 gap-2">
      {OPTIONS.map(({ value, label }) => (
        <ChoiceOption
          key={value}
          label={label}
          selected={facility?.theme === value}
          onSelect={() => facility?.setTheme(value)}
        />
      ))}
    </fieldset>
  );
}
