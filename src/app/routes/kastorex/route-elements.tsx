import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useLocation, useParams, useSearchParams } from 'react-router';
import { tr } from '../../../i18n/translations';
import { log } from '../../../platform/log';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { LoginRequiredView } from '../../../kit/views/error-views';
import { DeferredPage } from '../../../routing/deferred/deferred-page';
import { useRouteExtra } from '../../../routing/arguments/route-arguments';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { showsLoginRequired, type SignInGuard } from '../../../routing/kastorex/route-guards';
import { kastorexRouteContext } from '../../../features/home-shell/kastorex/route-context';
import type { GroupScreen } from './deferred-groups';
import type { ScreenValues } from '../../../kit/views/screen-placeholder';

/** What a route's screen builder reads from the match. */
export interface RouteInput {
  params: Readonly<Record<string, string | undefined>>;
  query: URLSearchParams;
  extra: unknown;
  location: string;
}

export type RouteReader = (input: RouteInput) => ScreenValues;

/** The loading page's back target: the read "source", none, or a fixed module location. */
export type BackRule = 'source' | 'none' | `/${string}`;

export function useRouteInput(): RouteInput {
  const params = useParams();
  const [query] = useSearchParams();
  const extra = useRouteExtra();
  const { pathname, search, hash } = useLocation();
  return { params, query, extra, location: pathname + search + hash };
}

export function backTargetOf(rule: BackRule, values: ScreenValues): string | undefined {
  if (rule === 'none') return undefined;
  if (rule === 'source') return typeof values.source === 'string' ? values.source : undefined;
  return rule;
}

function signIn(): void {
  kastorexNavigation.signInThenContinue().catch((error: unknown) => log.error('KASTOREX ROUTES: sign-in could not start: ' + String(error)));
}

/**
 * Money and private screens: without a valid session the page shows the login-required view in place of
 * the screen, and the screen itself once the user has signed in.
 */
export const SessionGate = observer(function SessionGate({ guard, titleKey, children }: { guard?: SignInGuard; titleKey: string; children: ReactNode }) {
  if (!showsLoginRequired(guard, kastorexRouteContext().hasValidSession())) return <>{children}</>;
  return (
    <PageScaffold
      title={tr(titleKey)}
      body={<LoginRequiredView message={tr('please_login_to_continue')} onSignIn={signIn} />}
    />
  );
});

export interface DeferredRouteProps {
  titleKey: string;
  screen: () => GroupScreen;
  read?: RouteReader;
  back: BackRule;
  guard?: SignInGuard;
}

/** A route whose screen is a member of a deferred group, given the values its reader took from the match. */
export function DeferredRoute({ titleKey, screen, read, back, guard }: DeferredRouteProps) {
  const input = useRouteInput();
  const values = read ? read(input) : {};
  return (
    <SessionGate guard={guard} titleKey={titleKey}>
      <DeferredPage
        factory={screen()}
        bind={(Screen) => <Screen titleKey={titleKey} values={values} />}
        loader={{ brand: 'kastorex', back: backTargetOf(back, values) }}
      />
    </SessionGate>
  );
}
