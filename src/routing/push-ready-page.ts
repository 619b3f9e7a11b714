import type { ReactNode } from 'react';
import { appNavigator, type AppNavigator } from './app-navigator';

/**
 * Pushes `widget` on the page host under the label `id`; settles with the value the page pops with.
 * The first brand labels the page as it likes, the Kastorex module always with "pnr".
 */
export function pushReadyPage<T = unknown>(
  id: string,
  widget: ReactNode,
  withTransition = false,
  navigator: AppNavigator = appNavigator,
): Promise<T | undefined> {
  return navigator.pushNamed<T>('pnr', { pathParameters: { id }, extra: { widget, withTransition } });
}
