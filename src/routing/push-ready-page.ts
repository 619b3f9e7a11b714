import type { ReactNode } from 'react';
import { appNavigator, type AppNavigator } from './app-navigator';
import type { PageDescription } from './pages/page-descriptions';

/**
 * Pushes `widget` on the page host under the label `id`; settles with the value the page pops with.
 * The first brand labels the page as it likes, the Kastorex module always with "pnr". A view that can be
 * described (`description`, see `page-descriptions.ts`) is rebuilt from it after a reload.
 */
export function pushReadyPage<T = unknown>(
  id: string,
  widget: ReactNode,
  withTransition = false,
  navigator: AppNavigator = appNavigator,
  description?: PageDescription,
): Promise<T | undefined> {
  return navigator.pushNamed<T>('pnr', { pathParameters: { id }, extra: { widget, withTransition }, description });
}
