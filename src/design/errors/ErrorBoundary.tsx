import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';

import { reportError } from '../../core/errors';
import { ErrorFallback } from './ErrorFallback';

export type FallbackRender = (props: { error: unknown; reset: () => void }) => ReactNode;

/** "card" (the default), "screen" (full-window notice), "silent" (nothing) or a render function. */
export type BoundaryFallback = 'card' | 'screen' | 'silent' | FallbackRender;

export type ErrorBoundaryProps = {
  /** The tag failures are logged under, such as "screen:Chat". */
  name: string;
  fallback?: BoundaryFallback;
  /** A change of any element drops a held failure and draws the children again. */
  resetKeys?: readonly unknown[];
  onError?: (error: unknown, info: ErrorInfo) => void;
  children?: ReactNode;
};

type State = { error: unknown; failed: boolean };

/** True when the key lists differ; equal elements in a fresh list do not count. */
export function resetKeysChanged(prev?: readonly unknown[], next?: readonly unknown[]): boolean {
  if (prev === next) return false;
  if (!prev || !next || prev.length !== next.length) return true;
  return prev.some((value, i) => !Object.is(value, next[i]));
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { error: null, failed: false };

  // `failed` is kept beside `error` so that a thrown null or undefined still counts.
  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  reset = (): void => {
    this.setState({ error: null, failed: false });
  };

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportError(error, this.props.name, info.componentStack ?? undefined);
    try {
      this.props.onError?.(error, info);
    } catch {
      // A faulty listener must not turn a caught failure into a new one.
    }
  }

  componentDidUpdate(prevProps: ErrorBoundaryProps, prevState: State): void {
    // Only a failure held before this update is dropped: one caught while drawing
    // the new keys would otherwise be retried at once and thrown again.
    if (
      this.state.failed &&
      prevState.failed &&
      resetKeysChanged(prevProps.resetKeys, this.props.resetKeys)
    ) {
      this.reset();
    }
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children ?? null;
    const { fallback = 'card' } = this.props;
    if (fallback === 'silent') return null;
    if (typeof fallback === 'function') return fallback({ error: this.state.error, reset: this.reset });
    return <ErrorFallback full={fallback === 'screen'} onRetry={this.reset} />;
  }
}
