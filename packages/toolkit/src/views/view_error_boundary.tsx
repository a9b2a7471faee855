// Each stateful view is its own error boundary: an error in its build or its life-cycle calls
// replaces that view alone with the error view, and goes to the view error reporter, which the
// start-up code points at the host's quality alert.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { isDevelopment } from '../platform/dev_mode';

export interface ViewErrorDetails {
  /** The failing view (its state class name). */
  readonly view: string;
  readonly componentStack: string;
}

export type ViewErrorReporter = (error: unknown, details: ViewErrorDetails) => void;
export type ErrorViewBuilder = (error: unknown, details: ViewErrorDetails) => ReactNode;

const defaultReporter: ViewErrorReporter = (error, details) => {
  console.error(`view ${details.view} failed`, error);
};

const defaultErrorView: ErrorViewBuilder = (error, details) =>
  isDevelopment ? (
    <div
      role="alert"
      data-vora-error-view={details.view}
      style={{ background: '#b00020', color: '#ffeb3b', font: '12px monospace', padding: 4, overflow: 'hidden' }}
    >
      {`${details.view}: ${error instanceof Error ? error.message : String(error)}`}
    </div>
  ) : (
    <div data-vora-error-view={details.view} />
  );

let reporter: ViewErrorReporter = defaultReporter;
let errorView: ErrorViewBuilder = defaultErrorView;

/** Replaces the reporter of view errors; null restores the console. */
export function setViewErrorReporter(next: ViewErrorReporter | null): void {
  reporter = next ?? defaultReporter;
}

/** Replaces what a failed view shows; null restores the default. */
export function setErrorViewBuilder(next: ErrorViewBuilder | null): void {
  errorView = next ?? defaultErrorView;
}

export function reportViewError(error: unknown, details: ViewErrorDetails): void {
  try {
    reporter(error, details);
  } catch (failure) {
    console.error('view error reporter failed', failure, error);
  }
}

export interface BoundaryProps {
  readonly view: string;
  /** Called with a caught error before it is reported, for views that send reports of their own first. */
  readonly beforeReport?: (error: unknown) => void;
  readonly children?: ReactNode;
}

interface BoundaryState {
  readonly failed: boolean;
  readonly error: unknown;
}

export class ViewErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      this.props.beforeReport?.(error);
    } catch (failure) {
      console.error('view error hook failed', failure, error);
    }
    reportViewError(error, { view: this.props.view, componentStack: info.componentStack ?? '' });
  }

  override render(): ReactNode {
    if (this.state.failed) return errorView(this.state.error, { view: this.props.view, componentStack: '' });
    return this.props.children;
  }
}
