import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { captureError } from './captureError';
import { debugPrint } from './log';
import { reloadFailedViews } from './lazyView';

export interface ViewErrorBoundaryProps {
  children: ReactNode;
  /** What shows in place of the failed view; `retry` loads failed code again and rebuilds it. */
  fallback: (retry: () => void, error: unknown) => ReactNode;
  /** The crash report's activity hint, such as "pdf_activity". */
  hint?: string;
}

interface ViewErrorBoundaryState {
  failure: { error: unknown } | null;
  /** Counts the retries, so that each one builds the view afresh. */
  attempt: number;
}

/**
 * Keeps a view that failed to load or to render from taking the rest of the app with it: the
 * failure is reported once and `fallback` shows in the view's place until the user retries.
 */
export class ViewErrorBoundary extends Component<ViewErrorBoundaryProps, ViewErrorBoundaryState> {
  override state: ViewErrorBoundaryState = { failure: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ViewErrorBoundaryState> {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    debugPrint(`View failed: ${String(error)}`);
    captureError(error, this.props.hint);
  }

  private readonly retry = () => {
    reloadFailedViews();
    this.setState((s) => ({ failure: null, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    const { failure, attempt } = this.state;
    if (failure) return this.props.fallback(this.retry, failure.error);
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}
