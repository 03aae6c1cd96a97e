import { Component, type ReactNode } from "react";
import { t } from "../i18n/messages";
import { reportException } from "../services/errorReporting";

interface RootFailureGuardProps {
  children?: ReactNode;
}

interface RootFailureGuardState {
  /** Wrapped, so that a thrown `undefined` or `null` still counts as a failure. */
  caught: { failure: unknown } | null;
}

/**
 * The guard of last resort around the whole app: whatever fails outside the screen
 * guard (or in it) ends here, is handed to error reporting, and is replaced by a plain
 * failure screen until the viewer retries.
 */
export class RootFailureGuard extends Component<RootFailureGuardProps, RootFailureGuardState> {
  override state: RootFailureGuardState = { caught: null };

  static getDerivedStateFromError(failure: unknown): Partial<RootFailureGuardState> {
    return { caught: { failure } };
  }

  override componentDidCatch(failure: unknown): void {
    console.error("App failure:", failure);
    reportException(failure);
  }

  retry = (): void => {
    this.setState({ caught: null });
  };

  override render(): ReactNode {
    const { caught } = this.state;
    if (!caught) return this.props.children;
    const { failure } = caught;
    return (
      <div
        role="alert"
        className="flex min-h-screen flex-col items-center justify-center gap-4 bg-background p-6 text-center"
      >
        <h1 className="text-2xl font-bold text-danger">{t`Une erreur s'est produite`}</h1>
        <p className="max-w-md break-words text-muted">
          {failure instanceof Error ? failure.message : t`Erreur inconnue`}
        </p>
        <button
          type="button"
          onClick={this.retry}
          className="rounded-md bg-primary px-5 py-2 font-semibold text-black focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-white"
        >
          {t`Réessayer`}
        </button>
      </div>
    );
  }
}
