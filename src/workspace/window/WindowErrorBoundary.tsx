import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ErrorScreen } from './ErrorScreen';

export interface WindowErrorBoundaryProps {
  children: ReactNode;
  /** A new value (a restarted editor) closes the error screen and draws the window again. */
  resetKey?: unknown;
  onRetry(): void;
  onOpenBlank(): void;
}

interface State {
  failed: boolean;
}

/** Catches any failure while the window draws and shows the error screen in its place. */
export class WindowErrorBoundary extends Component<WindowErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('Velmora UI-fejl:', error, info.componentStack ?? '');
  }

  componentDidUpdate(previous: WindowErrorBoundaryProps): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) {
      this.setState({ failed: false });
    }
  }

  render() {
    if (this.state.failed) {
      return <ErrorScreen onRetry={this.props.onRetry} onOpenBlank={this.props.onOpenBlank} />;
    }
    return this.props.children;
  }
}
