import { Component, type ErrorInfo, type ReactNode } from "react";
import { crashReporter } from "../core/crash-reporter";
import { StartupFailure } from "./startup-failure";

interface State {
  failed: boolean;
}

/** Last line of defence for render errors: record them and show a plain failure screen. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    crashReporter().recordFrameworkError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? <StartupFailure /> : this.props.children;
  }
}
