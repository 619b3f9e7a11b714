/*
 * Plays visibility changes on a hand-made document and counts how often watchForeground reports a
 * return. Each case subscribes with a starting state, then steps through further states in order.
 * A resume is due only when visible follows hidden, whether hidden was the starting state or a
 * later step.
 */
import { describe, expect, it, vi } from 'vitest';
import { watchForeground, type VisibilitySource } from './form-lifecycle';

function fakeDocument(initial: DocumentVisibilityState) {
  const listeners = new Set<() => void>();
  const source = {
    visibilityState: initial,
    addEventListener: (_type: 'visibilitychange', listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: 'visibilitychange', listener: () => void) => listeners.delete(listener),
  };
  const become = (state: DocumentVisibilityState) => {
    // The state is changed before the listeners run, because the watcher gets no event and reads
    // visibilityState when it is called.
    source.visibilityState = state;
    for (const listener of [...listeners]) listener();
  };
  return { source: source as VisibilitySource, become, listeners };
}

describe('the form on going to the background and back', () => {
  it.each([
    ['shown, hidden, shown: one resume', 'visible', ['hidden', 'visible'], 1],
    ['opened hidden, then shown: one resume', 'hidden', ['visible'], 1],
    ['a second visible event without hiding: no resume', 'visible', ['visible'], 0],
    ['two round trips: two resumes', 'visible', ['hidden', 'visible', 'hidden', 'visible'], 2],
    ['still hidden: none', 'visible', ['hidden'], 0],
  ] as const)('%s', (_name, initial, steps, resumes) => {
    const doc = fakeDocument(initial);
    const onResume = vi.fn();
    watchForeground(doc.source, onResume);
    for (const state of steps) doc.become(state);
    expect(onResume).toHaveBeenCalledTimes(resumes);
  });

  it('stops listening when the page leaves', () => {
    const doc = fakeDocument('visible');
    const onResume = vi.fn();
    const stop = watchForeground(doc.source, onResume);
    stop();
    doc.become('hidden');
    doc.become('visible');
    expect(onResume).not.toHaveBeenCalled();
    // The set empties only if removal is given the same function that was added, as a Set deletes
    // by identity.
    expect(doc.listeners.size).toBe(0);
  });
});
