import type { MoneyOutcome } from './money-action';

/**
 * The `send` of a look-only money run (`lookOnly`), which sends nothing: never called, it is there for the
 * type. A file of its own, so that a page settling what a reload left open does not fetch the money action's
 * code for it.
 */
export const sendsNothing = async (): Promise<MoneyOutcome<never>> => ({ kind: 'refused', message: '' });
