import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useSearchParams } from 'react-router';
import { log } from '../../../platform/log';
import { useController } from '../../../platform/use-controller';
import { appNavigator } from '../../../routing/app-navigator';
import { DeferredLoginScreen } from './deferred-sign-in';
import { casAuthKey } from '../keys';

export interface SignInRouteProps {
  /** Where the screen goes when it was opened directly and sign-in completes. */
  home: string;
  /** Makes sure the brand's configuration of the module is the active one. */
  ensureModule: () => Promise<void>;
}

function leave(home: string, result?: unknown): void {
  // Beneath may lie this same sign-in location, left there by a reload on the code screen: going back to
  // it would show the sign-in again to a user now signed in, with nothing on it waiting for the sign-in.
  if (appNavigator.canPop() && !appNavigator.backLeadsTo(appNavigator.currentLocation())) void appNavigator.pop(result);
  else void appNavigator.go(home, { replace: true });
}

/**
 * The sign-in screen as a location of the brand ("loginScreen"): opened with a session it goes home; an
 * invitation code may come in the "referralCode" query value.
 */
export const SignInRoute = observer(function SignInRoute({ home, ensureModule }: SignInRouteProps) {
  const cas = useController(casAuthKey);
  const [query] = useSearchParams();
  // Judged when the location opens: a sign-in made here closes the screen itself.
  const [signedInAtOpen] = useState(() => cas.validAccessToken !== null);
  useEffect(() => {
    void ensureModule().catch((error: unknown) => log.error('CAS_AUTH -> the module could not start: ' + String(error)));
  }, [ensureModule]);
  useEffect(() => {
    if (signedInAtOpen) void appNavigator.go(home, { replace: true });
  }, [signedInAtOpen, home]);
  if (signedInAtOpen) return null;
  return <DeferredLoginScreen initialReferralCode={query.get('referralCode')} onClose={(result) => leave(home, result)} />;
});
