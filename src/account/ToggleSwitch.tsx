/**
 * Draws a switch as a button and holds no state of its own: a press only calls `onToggle`, and the
 * thumb and track colour move once the parent passes a new `on`. If the parent keeps `on`
 * unchanged, the switch looks as before.
 */
interface ToggleSwitchProps {
  label: string;
  on: boolean;
  onToggle: () => void;
}

/** An on/off switch; its accessible name is `label` and its pressed state follows `on`. */
export function ToggleSwitch({ label, on, onToggle }: ToggleSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-label={label}
      aria-checked={on}
      onClick={onToggle}
      className={`relative inline-flex h-7 w-12 shrink-0 items-center rounded-full outline-none transition-colors focus-visible:ring-2 focus-visible:ring-primary focus-visible:ring-offset-2 focus-visible:ring-offset-background ${
        on ? "bg-primary" : "bg-white/20"
      }`}
    >
      <span
        aria-hidden="true"
        className={`inline-block h-5 w-5 rounded-full bg-white shadow transition-transform ${
          on ? "translate-x-6" : "translate-x-1"
        }`}
      />
    </button>
  );
}
