import { useEffect } from 'react';
import { useExtraMap, extraText, useQueryParameter } from '../arguments/route-arguments';
import { appNavigator } from '../app-navigator';
import { currentModule } from '../../platform/module-location';
import { isInAppLocation } from '../in-app-location';
import { moduleHomes } from '../super-router/super-redirect';
import { superRouterContext } from '../super-router/super-router-context';
import { detectModule } from '../super-router/super-redirect';
import { RedirectScreenBody } from './redirect-screen-body';

export const forwardDelayMs = 300;

/**
 * "/loading": waits a moment after its first frame, then opens `redirectTo` (entering its module), or the
 * `source` it came from, or the current module's home. Only in-app locations are followed.
 */
export function ForwardingPage() {
  const redirectTo = useQueryParameter('redirectTo');
  const source = extraText(useExtraMap(), 'source');
  useEffect(() => {
    const timer = setTimeout(() => {
      if (redirectTo && isInAppLocation(redirectTo)) {
        detectModule(redirectTo, superRouterContext());
        void appNavigator.go(redirectTo, { replace: true });
      } else if (source && isInAppLocation(source)) {
        void appNavigator.go(source, { replace: true });
      } else {
        void appNavigator.go(moduleHomes[currentModule.name], { replace: true });
      }
    }, forwardDelayMs);
    return () => clearTimeout(timer);
  }, [redirectTo, source]);
  return <RedirectScreenBody />;
}
