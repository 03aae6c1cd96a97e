import { Link } from "react-router";

interface SettingsRowProps {
  title: string;
  detail?: string;
  /** Extra classes for the title (the zone row is red). */
  titleClassName?: string;
  /** An address opens a screen; otherwise the row is a button, with `onPress` or no action. */
  to?: string;
  onPress?: () => void;
  chevron?: boolean;
}

const ROW =
  "flex w-full items-center gap-3 px-4 py-3.5 text-left outline-none hover:bg-white/5 focus-visible:bg-white/10 focus-visible:ring-2 focus-visible:ring-inset focus-visible:ring-primary";

export function RowText({
  title,
  detail,
  titleClassName = "",
}: Pick<SettingsRowProps, "title" | "detail" | "titleClassName">) {
  return (
    <span className="min-w-0 flex-1">
      <span className={`block font-medium ${titleClassName}`}>{title}</span>
      {detail !== undefined && <span className="block text-sm text-muted">{detail}</span>}
    </span>
  );
}

function Chevron() {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      className="h-5 w-5 shrink-0 text-muted"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
    >
      <path d="m9 6 6 6-6 6" />
    </svg>
  );
}

/** One pressable row of a settings list: a link to a screen, or a button. */
export function SettingsRow({
  title,
  detail,
  titleClassName,
  to,
  onPress,
  chevron = true,
}: SettingsRowProps) {
  const content = (
    <>
      <RowText title={title} detail={detail} titleClassName={titleClassName} />
      {chevron && <Chevron />}
    </>
  );
  if (to !== undefined) {
    return (
      <Link to={to} className={ROW}>
        {content}
      </Link>
    );
  }
  return (
    <button type="button" onClick={onPress} className={ROW}>
      {content}
    </button>
  );
}
