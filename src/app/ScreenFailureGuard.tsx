import { Component, type ErrorInfo, type ReactNode } from "react";
import { t } from "../i18n/messages";
import { restartAppAt } from "../platform/appRestart";
import { paths } from "../routes/routes";
import { reportException } from "../services/errorReporting";

interface ScreenFailureGuardProps {
  children?: ReactNode;
  /** Runs before the wrapped content is built again (e.g. to let failed code loads retry), with the failure. */
  onRetry?: (failure: unknown) => void;
}

interface ScreenFailureGuardState {
  failed: boolean;
  failure: unknown;
  /** The screens and views that were being built when the failure happened. */
  screenStack: string | null;
}

/**
 * Holds the router and every screen: a failure while they are built replaces them with
 * a failure screen until the viewer retries or goes home. The failure's details are
 * written to the console and never shown.
 */
export class ScreenFailureGuard extends Component<ScreenFailureGuardProps, ScreenFailureGuardState> {
  override state: ScreenFailureGuardState = { failed: false, failure: null, screenStack: null };

  static getDerivedStateFromError(failure: unknown): Partial<ScreenFailureGuardState> {
    return { failed: true, failure, screenStack: null };
  }

  override componentDidCatch(failure: unknown, info: ErrorInfo): void {
    const screenStack = info.componentStack ?? null;
    this.setState({ screenStack });
    console.error("Screen failure:", failure, screenStack ?? "");
    reportException(failure, { componentStack: screenStack ?? "" });
  }

  retry = (): void => {
    this.props.onRetry?.(this.state.failure);
    // The wrapped content was dropped when the failure screen replaced it, so it is built anew.
    this.setState({ failed: false, failure: null, screenStack: null });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        role="alert"
        className="flex min-h-screen flex-col items-center justify-center gap-4 bg-background p-6 text-center"
      >
        <span className="flex size-16 items-center justify-center rounded-full bg-danger/15 text-danger">
          <svg
            aria-hidden="true"
            viewBox="0 0 24 24"
            className="size-8"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          >
            <path d="M10.3 3.9 1.8 18a2 2 0 0 0 1.7 3h17a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0Z" />
            <path d="M12 9v4M12 17h.01" />
          </svg>
        </span>
        <h1 className="text-2xl font-bold">{t`Yon erè rive`}</h1>
        <p className="max-w-md text-muted">
          {t`Nou regrèt, yon bagay pa mache byen. Nou te anrejistrere erè a epi n ap travay sou li.`}
        </p>
        <div className="flex flex-wrap justify-center gap-3">
          <button
            type="button"
            onClick={this.retry}
            className="rounded-md bg-primary px-5 py-2 font-semibold text-black focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-white"
          >
            {t`Eseye ankò`}
          </button>
          <button
            type="button"
            onClick={() => restartAppAt(paths.home())}
            className="rounded-md border border-white/20 px-5 py-2 font-semibold focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-white"
          >
            {t`Retounen lakay`}
          </button>
        </div>
      </div>
    );
  }
}
