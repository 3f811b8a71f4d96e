import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { CrashReporter } from '../platform/crash-reporter';
import { StartupErrorPage } from './startup-error-page';

export interface AppErrorBoundaryProps {
  readonly crashReporter: CrashReporter;
  readonly children?: ReactNode;
}

interface AppErrorBoundaryState {
  readonly error: { readonly value: unknown } | null;
}

/**
 * The root wrapper: an error that escapes a screen's rendering is reported and replaced by
 * the error page with its reload button, never by a blank screen.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, AppErrorBoundaryState> {
  override state: AppErrorBoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): AppErrorBoundaryState {
    return { error: { value: error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error && error.stack ? error.stack : undefined;
    this.props.crashReporter.report(error, stack ?? info.componentStack ?? undefined, {
      context: 'app_render',
    });
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error !== null) return <StartupErrorPage error={error.value} />;
    return this.props.children;
  }
}
