import { useEffect, useRef, useState } from 'react';
import { ShownPoller, whenRestored, type DocumentVisibility } from './shown-poller';

export interface ShownPollOptions {
  periodMs: number;
  /** The state shown still moves: false while it loads and once it is final. */
  following: boolean;
  /** The page is the one on screen (the page stack's own word for it). */
  shown: boolean;
  visibility?: DocumentVisibility;
}

/**
 * A page's poll of a state the server moves on by itself (see `ShownPoller`): `look` asks again and
 * updates the page; it runs while the page is open, on screen and `following`, and stops with the page.
 */
export function useShownPoll(look: () => Promise<unknown>, { periodMs, following, shown, visibility }: ShownPollOptions): void {
  const latest = useRef(look);
  useEffect(() => {
    latest.current = look;
  });
  const [poller] = useState(() => new ShownPoller(() => latest.current(), periodMs, visibility));
  useEffect(() => {
    poller.attach();
    return () => poller.detach();
  }, [poller]);
  useEffect(() => poller.follow(following), [poller, following]);
  useEffect(() => poller.setShown(shown), [poller, shown]);
}

/**
 * Calls the latest `restored` each time the page is shown again from the back-forward cache (see
 * `whenRestored`), for as long as the view is drawn.
 */
export function useWhenRestored(restored: () => void): void {
  const latest = useRef(restored);
  useEffect(() => {
    latest.current = restored;
  });
  useEffect(() => whenRestored(() => latest.current()), []);
}
