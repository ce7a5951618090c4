import { Component, type ErrorInfo, type ReactNode } from 'react';

import { canReloadApp, reloadApp } from '@/platform/reload';

import { AppFailureScreen } from './AppFailureScreen';

export interface RootErrorBoundaryProps {
  children: ReactNode;
  /** Starts the app again; null where the build cannot (the failure text then stands alone). */
  onReload?: (() => void) | null;
}

const reloadIfPossible = () =>
  canReloadApp()
    ? () => {
        reloadApp().catch((error: unknown) => console.error('The app could not reload.', error));
      }
    : null;

/**
 * Catches a screen that throws while drawing, which would otherwise leave a
 * blank page, and shows the failure screen instead. Stored data is untouched:
 * every write is a transaction of its own.
 */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    console.error('A screen failed to draw.', error, info.componentStack);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const onReload = this.props.onReload === undefined ? reloadIfPossible() : this.props.onReload;
    return <AppFailureScreen onReload={onReload ?? undefined} />;
  }
}
