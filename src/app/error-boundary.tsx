import { Component, type ErrorInfo, type ReactNode } from "react";
import { crashReporter } from "../core/crash-reporter";
// Direct imports: this file is part of the first chunk, which must not pull in the toolkit.
import { assetUrl } from "../ui/assets/asset-url";
import { LMTextButton } from "../ui/controls/lm-text-button";
import { appTexts } from "./texts";
import styles from "./error-view.module.css";

interface BoundaryProps {
  children: ReactNode;
  /** The view shown instead of the children; `retry` renders them again. */
  fallback: (retry: () => void) => ReactNode;
}

interface BoundaryState {
  failed: boolean;
}

/** Records a render error of its children and shows the fallback instead; the run goes on. */
export class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    crashReporter().recordFrameworkError(error, info.componentStack ?? undefined);
  }

  private readonly _retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this._retry) : this.props.children;
  }
}

/** Last line of defence above the hosts: the app stays up and the learner can try again. */
export function RootErrorBoundary({ children }: { children: ReactNode }) {
  return <ErrorBoundary fallback={(retry) => <RootErrorView onRetry={retry} />}>{children}</ErrorBoundary>;
}

function RootErrorView({ onRetry }: { onRetry: () => void }) {
  const fr = (globalThis.navigator?.languages ?? []).some((l) => l.toLowerCase().startsWith("fr"));
  const pick = (pair: { en: string; fr: string }) => (fr ? pair.fr : pair.en);
  return (
    <main className={styles.view} role="alert">
      <img className={styles.picture} src={assetUrl("assets/svg/app_icon.svg")} alt="" />
      <h1 className={styles.title}>{pick(appTexts.appFailedTitle)}</h1>
      <p className={styles.body}>{pick(appTexts.appFailedBody)}</p>
      <div className={styles.actions}>
        <LMTextButton text={pick(appTexts.tryAgain)} width="100%" height={42} onPressed={onRetry} />
      </div>
    </main>
  );
}
