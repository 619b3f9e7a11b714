import { useEffect, useState, type ComponentType } from 'react';

/**
 * A component whose code loads when it is first drawn, so that importing this feature's public face does
 * not bring its screens and pickers along. Draws nothing until the code is there.
 */
export function deferredView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  return function DeferredView(props: P) {
    const [View, setView] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (View) return;
      let live = true;
      void (pending ??= load()).then((component) => {
        loaded = component;
        if (live) setView(() => component);
      });
      return () => {
        live = false;
      };
    }, [View]);
    return View ? <View {...props} /> : null;
  };
}
