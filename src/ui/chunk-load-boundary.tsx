import { Component, type ReactNode } from 'react';
import { isChunkLoadError } from '../lib/chunk-load-error';
import { ReloadOffer } from './reload-offer';

interface ChunkLoadBoundaryState {
  readonly failed: { readonly error: unknown } | null;
}

/**
 * Around a part whose code loads on first use (a tab page, the date picker): when
 * that code cannot be loaded, a reload is offered in the part's place, and the rest of the
 * app, with any sheet and what was typed in it, stays as it is. Any other error goes on to
 * the app's own error boundary.
 */
export interface ChunkLoadBoundaryProps {
  /** The offer floats above the page instead of taking the part's place. */
  readonly floating?: boolean;
  readonly children?: ReactNode;
}

export class ChunkLoadBoundary extends Component<ChunkLoadBoundaryProps> {
  override state: ChunkLoadBoundaryState = { failed: null };

  static getDerivedStateFromError(error: unknown): ChunkLoadBoundaryState {
    return { failed: { error } };
  }

  override render(): ReactNode {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    if (!isChunkLoadError(failed.error)) throw failed.error;
    return <ReloadOffer floating={this.props.floating} />;
  }
}
