import { lazy, Suspense, type ComponentType } from 'react';
import { lateModule, useLateModule, useLateModuleFailed } from '../../kit/late-module';

/**
 * A layout whose code is a chunk of its own that may be fetched ahead (`prefetch`, while the start runs).
 * Once the chunk is there the layout renders at once, without the extra suspended pass a lazy component
 * takes on its first render. Before that it draws nothing, and draws itself as a plain update when the
 * chunk arrives: not as a suspended view, whose content the view library holds back until about 0.3 s
 * after its empty fallback was drawn. A chunk that failed is fetched once more by a lazy view, whose
 * failure is the route's to show.
 */
export function prefetchedLayout<P extends object>(load: () => Promise<ComponentType<P>>): { Layout: ComponentType<P>; prefetch: () => Promise<unknown> } {
  // A failed fetch (a dropped connection) is tried again by the next call.
  const chunk = lateModule(load);
  const Lazy = lazy(() => chunk.load().then((component) => ({ default: component })));
  function Layout(props: P) {
    const Loaded = useLateModule(chunk);
    const failed = useLateModuleFailed(chunk);
    if (Loaded) return <Loaded {...props} />;
    if (!failed) return null;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Layout, prefetch: () => chunk.load().catch(() => undefined) };
}
