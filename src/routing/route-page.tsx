import { useEffect, useRef, type ReactNode } from 'react';
import { useResolvedPath } from 'react-router';
import { tr } from '../i18n/translations';
import { publishTaskSwitcherTitle } from './task-switcher-title';
import { TransitionBox } from './page-transitions';
import type { PageTransition } from './route-types';
import { WithRouteTitle } from '../kit/views/page-scaffold/main-region';
import { useLevelShown } from './stack-outlet';
import { useArrivalFocus } from '../kit/layout/arrival-focus';

/**
 * A route's page: publishes the route's translated title to the task switcher and brings the screen in
 * with the route's transition (the fade unless the route names another). The page is keyed by its matched
 * path, so a new location of the route is a new page. Coming into sight, it keeps the focus on itself.
 */
export function RoutePage({ titleKey, transition = 'fade', children }: { titleKey: string; transition?: PageTransition; children: ReactNode }) {
  // This route's own matched path: a change below it (a child route) keeps the page.
  const { pathname } = useResolvedPath('.');
  // Published again when a page kept beneath a pushed one is shown again, so the tab names the page in view.
  const shown = useLevelShown();
  useEffect(() => {
    if (shown) publishTaskSwitcherTitle(tr(titleKey));
  }, [titleKey, shown]);
  // A box of no layout of its own, around the page, so the focus can be kept on it as it comes into sight.
  const box = useRef<HTMLDivElement>(null);
  useArrivalFocus(box, shown, pathname);
  return (
    <div ref={box} style={{ display: 'contents' }}>
      <TransitionBox key={pathname} transition={transition}>
        <WithRouteTitle title={tr(titleKey)}>{children}</WithRouteTitle>
      </TransitionBox>
    </div>
  );
}
