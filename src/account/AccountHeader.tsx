import { useNavigate } from "react-router";
import { t } from "../i18n/messages";
import { NavIcon } from "../ui/nav/NavIcon";

interface AccountHeaderProps {
  title: string;
  /** Extra controls at the right end (the edit screen's save button). */
  children?: React.ReactNode;
}

/** The header of the profile and settings screens: one step back, then the title. */
export function AccountHeader({ title, children }: AccountHeaderProps) {
  const navigate = useNavigate();
  return (
    <header className="sticky top-(--edge-top) z-20 flex items-center gap-3 border-b border-white/10 bg-background/95 px-3 py-3 sm:px-6">
      <button
        type="button"
        aria-label={t`Retour`}
        onClick={() => navigate(-1)}
        className="rounded-full p-2 text-white outline-none hover:bg-white/10 focus-visible:ring-2 focus-visible:ring-primary"
      >
        <NavIcon name="back" />
      </button>
      <h1 className="flex-1 text-xl font-semibold">{title}</h1>
      {children}
    </header>
  );
}
