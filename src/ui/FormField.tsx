import { type InputHTMLAttributes, type ReactNode, useId } from "react";

/** The look of every form control: text, password, address, file, list and long text. */
export const FIELD_CONTROL =
  "w-full rounded-lg border border-white/15 bg-background px-3 py-2.5 text-sm text-white placeholder:text-muted/70 focus:border-primary focus:outline-none focus:ring-2 focus:ring-primary/40";

interface FormFieldProps {
  /** The control's id, which the label names. */
  id: string;
  label: string;
  /** A line under the control ("Email cannot be changed"). */
  note?: string;
  /** Classes for the field's box (a grid column, say). */
  className?: string;
  /** The control, drawn with `FIELD_CONTROL` and the id. */
  children: ReactNode;
}

/** A labelled form field: the label above its control, and a note below when there is one. */
export function FormField({ id, label, note, className = "", children }: FormFieldProps) {
  return (
    <div className={`space-y-1.5 ${className}`.trim()}>
      <label htmlFor={id} className="block text-sm font-medium">
        {label}
      </label>
      {children}
      {note && <p className="text-xs text-muted">{note}</p>}
    </div>
  );
}

type InputProps = Omit<InputHTMLAttributes<HTMLInputElement>, "className" | "aria-label">;

interface TextFieldProps extends InputProps {
  label: string;
  /** Shown above the control; otherwise the label only names it (a field alone in a dialog). */
  labelShown?: boolean;
  note?: string;
  /** Classes added to the control's look. */
  controlClassName?: string;
}

/** An input in the one look: with its label shown above it, or named by it alone. */
export function TextField({
  label,
  labelShown = true,
  note,
  controlClassName,
  id,
  ...input
}: TextFieldProps) {
  const ownId = useId();
  const className = controlClassName ? `${FIELD_CONTROL} ${controlClassName}` : FIELD_CONTROL;
  if (!labelShown) return <input id={id} aria-label={label} className={className} {...input} />;
  const controlId = id ?? ownId;
  return (
    <FormField id={controlId} label={label} {...(note === undefined ? {} : { note })}>
      <input id={controlId} className={className} {...input} />
    </FormField>
  );
}
