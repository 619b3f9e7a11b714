import type { MoneyActionEnd } from './money-action';

/**
 * What a screen does after one press of a money action: `done` (answered, or found by the look-up), `refused`
 * (the server said no; the screen tells its words), `open` (no answer came, and the action's own line tells
 * what the look-up found), `none` (a press while one runs, the user chose not to send after another tab, or
 * the user who pressed signed out before it ended).
 */
export type PressEnd = 'done' | 'refused' | 'open' | 'none';

const pressEnds: Readonly<Record<MoneyActionEnd<unknown, unknown>['kind'], PressEnd>> = {
  done: 'done',
  found: 'done',
  refused: 'refused',
  notDone: 'open',
  unknown: 'open',
  busy: 'none',
  cancelled: 'none',
};

export const pressEndOf = (end: MoneyActionEnd<unknown, unknown>): PressEnd => pressEnds[end.kind];
