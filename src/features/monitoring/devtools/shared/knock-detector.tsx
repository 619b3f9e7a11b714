import { useEffect, useRef, type ReactNode } from 'react';
import { KnockMatcher, KnockStep, knockResetDelayMs } from '../model/knock-matcher';

/** How long a press must last to count as a long press, and how soon a second tap makes a double tap. */
export const longPressMs = 500;
export const doubleTapMs = 300;

interface KnockDetectorProps {
  children: ReactNode;
  pattern: readonly KnockStep[];
  onKnock: () => void;
  resetDelayMs?: number;
  enabled?: boolean;
}

function vibrate(): void {
  try {
    navigator.vibrate?.(50);
  } catch {
    // No vibration on this device.
  }
}

/**
 * Wraps a control and reports its taps, double taps and long presses to a knock matcher; the hidden
 * pattern calls `onKnock`. Leaving the screen cancels a pending reset.
 */
export function KnockDetector({ children, pattern, onKnock, resetDelayMs = knockResetDelayMs, enabled = true }: KnockDetectorProps) {
  const callback = useRef(onKnock);
  callback.current = onKnock;
  const matcher = useRef<KnockMatcher | null>(null);
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; long: boolean }>({ timer: null, long: false });
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const knock = new KnockMatcher({ pattern, resetDelayMs, vibrate, onComplete: () => callback.current() });
    matcher.current = knock;
    const pressState = press.current;
    return () => {
      knock.dispose();
      if (tapTimer.current) clearTimeout(tapTimer.current);
      if (pressState.timer) clearTimeout(pressState.timer);
      matcher.current = null;
    };
  }, [pattern, resetDelayMs]);

  if (!enabled) return <>{children}</>;

  const onPointerDown = () => {
    press.current.long = false;
    press.current.timer = setTimeout(() => {
      press.current.timer = null;
      press.current.long = true;
      matcher.current?.gesture(KnockStep.longPress);
    }, longPressMs);
  };
  const endPress = (cancelled: boolean) => {
    if (press.current.timer) {
      clearTimeout(press.current.timer);
      press.current.timer = null;
      return false;
    }
    if (press.current.long) {
      press.current.long = false;
      if (cancelled) matcher.current?.longPressCancelled();
      else matcher.current?.longPressEnded();
    }
    return true;
  };
  const onPointerUp = () => {
    if (endPress(false)) return;
    if (tapTimer.current) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
      matcher.current?.gesture(KnockStep.doubleTap);
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      matcher.current?.gesture(KnockStep.tap);
    }, doubleTapMs);
  };

  return (
    <div
      data-testid="knock-detector"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => endPress(true)}
      onPointerLeave={() => endPress(true)}
      onContextMenu={(event) => event.preventDefault()}
      style={{ userSelect: 'none', WebkitUserSelect: 'none', touchAction: 'manipulation' }}
    >
      {children}
    </div>
  );
}

/** The detector under the name the version labels use. */
export const SecretKnock = KnockDetector;
