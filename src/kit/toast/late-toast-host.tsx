import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useTheme } from '@mui/material/styles';
import { lateModule, useLateModule, useLateModuleFailed } from '../late-module';
import { appToasts, type ToastStack } from './toast-stack';

// No start screen shows a toast, so the overlay that draws them (its placement, motion and swipe) comes in
// a chunk of its own, fetched once the first screen is drawn (`loadToastViews`) or with the first toast.
const toastViews = lateModule(() => import('./toast-host'));

/** Fetches the overlay that draws the toasts, once. */
export function loadToastViews(): Promise<unknown> {
  return toastViews.load();
}

/**
 * The toasts while their overlay cannot be fetched (the connection is gone, which is often what a toast
 * then tells): the newest one across the top, in its own card, gone when its time is over.
 */
const PlainToasts = observer(function PlainToasts({ stack }: { stack: ToastStack }) {
  const theme = useTheme();
  const newest = stack.shown.filter((toast) => !toast.leaving).at(-1);
  const assertive = newest?.request.politeness === 'assertive';
  // Drawn into live regions kept while the plain host is, as the overlay does: a screen reader tells what
  // comes into a region it knew before.
  return (
    <div data-testid={`${stack.name}-toast-host`} style={{ position: 'fixed', top: stack.baseTop, left: 0, right: 0, zIndex: 1500, pointerEvents: 'none' }}>
      {(['polite', 'assertive'] as const).map((politeness) => (
        <div key={politeness} aria-live={politeness} data-toast-live={politeness}>
          {newest && assertive === (politeness === 'assertive') ? (
            <div role={assertive ? 'alert' : 'status'} data-testid={`${stack.name}-toast`}>
              {newest.request.content(theme)}
            </div>
          ) : null}
        </div>
      ))}
    </div>
  );
});

/**
 * Shows a toast stack above every screen; mounted once per stack by the root view. The stack takes toasts
 * from the first frame on, so one asked for before the overlay's code is there waits in the stack and is
 * drawn as soon as the code comes.
 */
export const LateToastHost = observer(function LateToastHost({ stack = appToasts }: { stack?: ToastStack }) {
  useEffect(() => {
    stack.attachHost();
    return () => stack.detachHost();
  }, [stack]);
  const views = useLateModule(toastViews, stack.shown.length > 0);
  const unreachable = useLateModuleFailed(toastViews);
  if (views) return <views.ToastHost stack={stack} />;
  return unreachable ? <PlainToasts stack={stack} /> : null;
});
