// Keeps a render error from leaving a white page: the failure screen of start-up takes the
// app's place, and its retry draws the app again.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugPrint, errorText } from '../platform/debug_log';
import { BootFailureApp } from './boot_failure_app';

interface State {
  readonly error: string | null;
}

export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: errorText(error) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugPrint(`render failed: ${errorText(error)}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    if (this.state.error !== null) {
      return (
        <BootFailureApp
          cause="render"
          error={this.state.error}
          onRetry={() => this.setState({ error: null })}
        />
      );
    }
    return this.props.children;
  }
}
