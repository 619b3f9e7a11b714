import { useEffect, useReducer, useRef } from 'react';
import { keyframes } from '@mui/material/styles';
import type { ChatEntry, ConversationChange, ConversationStore } from '../model/conversation-store';

/** How long an entry takes to come in or to go. */
export const entryAnimationMs = 250;

export const comeIn = keyframes`from { opacity: 0; transform: translateY(12px) scale(0.96); } to { opacity: 1; transform: none; }`;
export const goOut = keyframes`from { opacity: 1; transform: none; } to { opacity: 0; transform: scale(0.9); }`;

/** One row of a conversation list: an entry shown, coming in, or fading where it stood. */
export interface ConversationRow {
  readonly key: string;
  readonly entry: ChatEntry;
  readonly phase: 'entering' | 'shown' | 'leaving';
}

interface Leaving {
  key: string;
  entry: ChatEntry;
  /** The entry it stood after when it went, to keep its place while it fades. */
  afterId: string | null;
}

export interface ConversationRows {
  rows: readonly ConversationRow[];
  /** An entering row's animation is over. */
  settled: (id: string) => void;
}

/**
 * The rows of a store as a list draws them, following its changes: an inserted entry comes in (unless
 * `appearsPlain` says it simply appears) and a removed one stays, fading, after the entry it followed, for
 * the length of the animation; a change of the whole list shows at once. `onChange` hears every change.
 */
export function useConversationRows(store: ConversationStore, appearsPlain: (entry: ChatEntry) => boolean, onChange?: (change: ConversationChange) => void): ConversationRows {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const leaving = useRef<Leaving[]>([]);
  const entering = useRef(new Set<string>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef({ appearsPlain, onChange });
  latest.current = { appearsPlain, onChange };

  useEffect(() => {
    let removals = 0;
    const stop = store.subscribe((change) => {
      if (change.kind === 'replaceAll') {
        leaving.current = [];
        entering.current.clear();
      } else if (change.kind === 'insert') {
        if (change.animated && !latest.current.appearsPlain(change.entry)) entering.current.add(change.entry.id);
      } else if (change.kind === 'remove') {
        removals += 1;
        const gone: Leaving = { key: `leaving-${change.entry.id}-${removals}`, entry: change.entry, afterId: store.entries[change.index - 1]?.id ?? null };
        leaving.current = [...leaving.current, gone];
        // Dropped once its fade is over (the animation's end may never come where nothing animates).
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          leaving.current = leaving.current.filter((item) => item !== gone);
          redraw();
        }, entryAnimationMs + 50);
        timers.current.add(timer);
      }
      latest.current.onChange?.(change);
      redraw();
    });
    // What changed between the drawing and the subscription shows too.
    redraw();
    const pending = timers.current;
    return () => {
      stop();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [store]);

  const gone = leaving.current;
  const settled = (id: string) => entering.current.delete(id);
  // Most drawings have nothing on its way out: the entries as they stand, without looking for places.
  if (gone.length === 0) return { rows: store.entries.map((entry) => ({ key: entry.id, entry, phase: entering.current.has(entry.id) ? 'entering' : 'shown' })), settled };
  const rows: ConversationRow[] = [];
  const known = new Set([...store.entries.map((entry) => entry.id), ...gone.map((item) => item.entry.id)]);
  // Entries on their way out, each after the entry it followed (itself perhaps on its way out too).
  const leavingAfter = (id: string | null): void => {
    for (const item of gone) {
      const anchored = item.afterId === id || (id === null && item.afterId !== null && !known.has(item.afterId));
      if (!anchored) continue;
      rows.push({ key: item.key, entry: item.entry, phase: 'leaving' });
      leavingAfter(item.entry.id);
    }
  };
  leavingAfter(null);
  for (const entry of store.entries) {
    rows.push({ key: entry.id, entry, phase: entering.current.has(entry.id) ? 'entering' : 'shown' });
    leavingAfter(entry.id);
  }
  return { rows, settled };
}

/** The style of a row by its phase: coming in, fading out (and taking no pointer), or none. */
export function rowAnimation(phase: ConversationRow['phase']) {
  if (phase === 'entering') return { animation: `${comeIn} ${entryAnimationMs}ms ease-out`, '@media (prefers-reduced-motion: reduce)': { animation: 'none' } };
  if (phase === 'leaving') return { animation: `${goOut} ${entryAnimationMs}ms ease-in forwards`, '@media (prefers-reduced-motion: reduce)': { animation: 'none', opacity: 0 } };
  return undefined;
}
