import { lazy, Suspense, type ComponentType } from 'react';
import { lateModule } from '../../kit/late-module';

/**
 * A layout whose code is a chunk of its own that may be fetched ahead (`prefetch`, while the start runs).
 * Once the chunk is there the layout renders at once, without the extra suspended pass a lazy component
 * takes on its first render; before that it waits inside a `Suspense` that draws nothing.
 */
export function prefetchedLayout<P extends object>(load: () => Promise<ComponentType<P>>): { Layout: ComponentType<P>; prefetch: () => void } {
  // A failed fetch (a dropped connection) is tried again by the next call.
  const chunk = lateModule(load);
  const Lazy = lazy(() => chunk.load().then((component) => ({ default: component })));
  function Layout(props: P) {
    const Loaded = chunk.current();
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Layout, prefetch: () => void chunk.load().catch(() => undefined) };
}
