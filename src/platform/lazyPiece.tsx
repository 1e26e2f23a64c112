import { Component, lazy } from 'react';
import type { ComponentType, ErrorInfo, LazyExoticComponent, ReactNode } from 'react';
import { ChunkLoadError, isChunkLoadError } from './chunkLoader';

export interface LazyPiece<Props extends object> {
  /** The component to draw now: the one loading or loaded, or a fresh try once the last one failed. */
  current(): LazyExoticComponent<ComponentType<Props>>;
}

/**
 * A component whose code loads when it is first drawn. Unlike a bare `React.lazy`, a failed load is not
 * kept: the fault is a `ChunkLoadError` for the boundary around it, and the next draw loads again.
 */
export function retryingLazy<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyPiece<Props> {
  let failed = false;
  const make = () =>
    lazy(() =>
      load().then(
        (loaded) => ({ default: loaded }),
        (error: unknown) => {
          failed = true;
          throw isChunkLoadError(error) ? error : new ChunkLoadError('lazy piece', { cause: error });
        },
      ),
    );
  let loaded = make();
  return {
    current() {
      if (failed) {
        failed = false;
        loaded = make();
      }
      return loaded;
    },
  };
}

interface BoundaryProps {
  /** What to draw instead of a piece whose code could not be loaded. */
  failed: ReactNode;
  /** Told of each failed load, with the component it failed under. */
  onLost?: (error: unknown, where: string | undefined) => void;
  children: ReactNode;
}

/**
 * Catches a lazy piece's failed load where the piece stands; any other fault goes on to the boundaries
 * above, as if this one were not there. Give it a new `key` to try again.
 */
export class ChunkBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (isChunkLoadError(error)) this.props.onLost?.(error, info.componentStack?.split('\n')[1]?.trim());
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!isChunkLoadError(error)) throw error;
    return this.props.failed;
  }
}
