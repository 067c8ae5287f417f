import { Component, type ErrorInfo, type ReactNode } from 'react';

/** Presents a screen's render failure in place of the screen; the rest of the app keeps running. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Printed by the root's onCaughtError hook.
  }

  render() {
    if (this.state.error) {
      return (
        <div role="alert" className="error-presenter" style={{ padding: 16, color: '#b00020', fontFamily: 'monospace', whiteSpace: 'pre-wrap' }}>
          {String(this.state.error)}
        </div>
      );
    }
    return this.props.children;
  }
}
