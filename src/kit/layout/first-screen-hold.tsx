import { useLayoutEffect } from 'react';
import { holdFirstScreen } from '../../platform/first-screen';

/**
 * Drawn in place of a start screen's content while that content's chunk arrives (a `Suspense` fallback):
 * the first screen does not count as drawn until the content is, so the work waiting for it stays out of
 * the content's way. It draws nothing.
 */
export function FirstScreenHold() {
  useLayoutEffect(() => holdFirstScreen(), []);
  return null;
}
