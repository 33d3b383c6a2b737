import { Component, type ReactNode } from 'react';

/**
 * Keeps a part's failure (a script that did not load, a throw while rendering) inside that part:
 * it shows `fallback` (nothing by default) and tells `onFailure` once; the rest of the app stays.
 * Give it a new `key` to try the part again.
 */
export class FailureBoundary extends Component<
  { onFailure: (error: unknown) => void; fallback?: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onFailure(error);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
