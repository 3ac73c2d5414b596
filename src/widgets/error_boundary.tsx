import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { retryFailedPieces } from '../platform/loadable';
import { ErrorCustom } from './Error';

export interface ErrorBoundaryProps {
  readonly children: ReactNode;
  /** what failed is named in the developer's log */
  readonly name: string;
}

interface ErrorBoundaryState {
  readonly failed: boolean;
  /** bumped by each retry, so the failed part is built afresh */
  readonly attempt: number;
}

/**
 * Draws the common error view in place of a part that failed to build (most often a later
 * download that did not come, offline), instead of leaving a blank page. Its retry builds the
 * part again, which fetches what failed again.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.warn(`${this.props.name} could not be shown:`, error, info.componentStack);
  }

  private readonly retry = () => {
    retryFailedPieces();
    this.setState((now) => ({ failed: false, attempt: now.attempt + 1 }));
  };

  override render() {
    if (this.state.failed) return <ErrorCustom onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
