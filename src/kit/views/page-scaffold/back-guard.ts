import { useEffect, useLayoutEffect, useRef } from 'react';
import { boundNavigation } from '../../../platform/navigation-port';

export type PopListener = (didPop: boolean, result?: unknown) => void;

/**
 * Guards the screen that renders it against back attempts while `canPop` is false, and tells `onPop` of
 * every back attempt and close. Outside a router (a view on its own) it does nothing.
 */
export function useBackGuard(canPop: boolean, onPop?: PopListener): void {
  const latest = useRef({ canPop, onPop });
  useLayoutEffect(() => {
    latest.current = { canPop, onPop };
  });
  const guarded = !canPop || onPop !== undefined;
  useEffect(() => {
    const navigation = boundNavigation();
    if (!guarded || !navigation) return undefined;
    return navigation.guardBack({
      canPop: () => latest.current.canPop,
      onPop: (didPop, result) => latest.current.onPop?.(didPop, result),
    });
  }, [guarded]);
}

/** A back attempt on the current screen, as the back button makes it: its guard may keep it open. */
export function attemptBack(): void {
  const navigation = boundNavigation();
  if (navigation) void navigation.maybePop();
  else window.history.back();
}

/** Closes the current screen and hands `result` to the screen that opened it. */
export function goBackWithResult(result?: unknown): void {
  const navigation = boundNavigation();
  if (navigation) void navigation.pop(result);
  else window.history.back();
}
