import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { DeferredScreenFactory } from './deferred-screen';
import { markFirstScreenDrawn } from '../../platform/first-screen';
import { DeferredLoadingPage, type LoaderSetting } from './deferred-loading-page';
import { DeferredFailurePage } from './deferred-failure-page';

type View = 'loading' | 'loaded' | 'failed';

const viewOf = (factory: DeferredScreenFactory<never>): View =>
  factory.status === 'loaded' ? 'loaded' : factory.status === 'failed' ? 'failed' : 'loading';

/**
 * A route page whose screen is in its own chunk: the loading page while the chunk loads, then the screen
 * built by `bind` with the route's arguments, or the failure page when the chunk cannot be loaded. A
 * chunk that is already there shows the screen at once, with no loading page in between.
 */
export function DeferredPage<P extends object>({
  factory,
  bind,
  loader = {},
}: {
  factory: DeferredScreenFactory<P>;
  /** Builds the screen from its component; it runs while the page renders, so it may read route hooks. */
  bind: (Screen: ComponentType<P>) => ReactNode;
  loader?: LoaderSetting;
}) {
  const [view, setView] = useState<View>(() => viewOf(factory as DeferredScreenFactory<never>));
  useEffect(() => {
    if (view !== 'loading') return;
    let live = true;
    factory.load().then(
      () => live && setView('loaded'),
      () => live && setView('failed'),
    );
    return () => {
      live = false;
    };
  }, [factory, view]);
  useEffect(() => {
    // The failure page is the screen the user sees too: what waits for the first screen (the status
    // answer's readers, the later sheets) does not wait for a retry.
    if (view !== 'loading') markFirstScreenDrawn();
  }, [view]);
  if (view === 'failed') return <DeferredFailurePage />;
  if (view === 'loading') return <DeferredLoadingPage {...loader} />;
  return <Bound bind={bind} Screen={factory.screen()} />;
}

function Bound<P extends object>({ bind, Screen }: { bind: (Screen: ComponentType<P>) => ReactNode; Screen: ComponentType<P> }) {
  return <>{bind(Screen)}</>;
}
