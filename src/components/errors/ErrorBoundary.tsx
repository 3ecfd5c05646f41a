// One family of error boundaries: a view that throws while it is drawn takes down only the part
// of the app it stands in, never the whole window.
import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  /** Where the boundary stands, written with each error it catches. */
  name: string;
  children: ReactNode;
  /** Stands in place of the children once one of them threw; `retry` draws them again. Nothing when absent. */
  fallback?: (retry: () => void) => ReactNode;
  /** Which errors this boundary takes; the others go on to the boundary above it. All when absent. */
  takes?: (error: unknown) => boolean;
}

interface State {
  failed: boolean;
  error?: unknown;
}

/** Catches what its children throw while they are drawn, writes it to the console and shows the fallback. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (!this.takes(error)) return;
    // The component stack says which view threw; the app keeps no log of its own.
    console.error(`${this.props.name} failed to draw:`, error, info.componentStack ?? '');
  }

  private takes(error: unknown): boolean {
    return this.props.takes?.(error) ?? true;
  }

  private readonly retry = () => this.setState({ failed: false, error: undefined });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // Thrown again while drawing the fallback, an error reaches the next boundary up.
    if (!this.takes(this.state.error)) throw this.state.error;
    return this.props.fallback?.(this.retry) ?? null;
  }
}

/** One piece of a screen (a feed cell, a section, a body element, an embed): left out when it throws. */
export function PieceBoundary({ name, children }: { name: string; children: ReactNode }) {
  return <ErrorBoundary name={name}>{children}</ErrorBoundary>;
}
