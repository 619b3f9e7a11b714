import { useEffect, useRef, useState } from 'react';
import { LatestRead } from '../../../../kit/latest-read';

export interface ScreenStart {
  /** Waited for after the first frame before anything else (the camera page lets its frame settle). */
  delayMs?: number;
  /** Whether the screen may go on (access granted, a picture to show). */
  mayGoOn: () => Promise<boolean>;
  /** The screen's next step once it may. */
  next: () => Promise<void>;
}

/**
 * The identity screens' start, run once after the first frame: busy while it asks whether the screen may go
 * on and, when it may, runs the next step. Nothing runs further once the screen has closed. Returns the
 * busy flag and a way to run the start again (the retry views).
 */
export function useScreenStart(start: ScreenStart): { busy: boolean; restart: () => void; live: () => boolean } {
  const [busy, setBusy] = useState(true);
  const alive = useRef(true);
  const latest = useRef(start);
  latest.current = start;
  const runs = useRef(new LatestRead());

  const run = () => {
    const wanted = runs.current.begin();
    const current = () => alive.current && wanted();
    setBusy(true);
    const { delayMs = 0, mayGoOn, next } = latest.current;
    setTimeout(() => {
      void (async () => {
        if (current() && (await mayGoOn()) && current()) await next();
        if (current()) setBusy(false);
      })();
    }, delayMs);
  };

  useEffect(() => {
    alive.current = true;
    const frame = requestAnimationFrame(run);
    return () => {
      alive.current = false;
      cancelAnimationFrame(frame);
    };
    // Runs once per screen; the steps are read from `latest` when they run.
  }, []);

  return { busy, restart: run, live: () => alive.current };
}
