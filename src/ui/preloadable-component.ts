import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A lazy component whose code can be fetched ahead of its first render. */
export interface PreloadableComponent<P extends object> {
  readonly Component: LazyExoticComponent<ComponentType<P>>;
  /** Starts loading the code, once; later calls return the same promise. */
  readonly preload: () => Promise<unknown>;
}

/**
 * A lazy component that renders at once when its code came before it: React reads a thenable
 * that answers synchronously as resolved, so the component never suspends and its Suspense
 * boundary is not held back by the reveal throttle (up to 300 ms). A failed load is tried
 * again at the next render, so a reload offer's retry (or the next use) can succeed.
 */
export function preloadableComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): PreloadableComponent<P> {
  let loaded: { default: ComponentType<P> } | null = null;
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (Component) => (loaded = { default: Component }),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  const Component = lazy(() => {
    if (loaded === null) return preload();
    const module = loaded;
    // React only calls `then` on what the loader returns.
    return {
      then: (onFulfilled: (value: { default: ComponentType<P> }) => unknown) => onFulfilled(module),
    } as unknown as Promise<{ default: ComponentType<P> }>;
  });
  return { Component, preload };
}
