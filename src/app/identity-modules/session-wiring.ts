import { reaction } from 'mobx';
import { put } from '../../platform/registry';
import { currentModule } from '../../platform/module-location';
import { log } from '../../platform/log';
import { appNavigator, kastorexHome, kastorexNavigation, zelvoraHome } from '../../routing';
import { AppAuthController } from '../../features/auth/controllers/app-auth-controller';
import { installZelvoraSignIn } from '../../features/auth/zelvora/zelvora-sign-in';
import { installKastorexSignIn } from '../../features/auth/kastorex/kastorex-sign-in';
import { addInitializationStep, setSessionExpiryTarget } from '../../api/start-up/app-initialization-controller';
import { KsxEnvHelper } from '../../platform/environment/environments';
import { addKastorexStartHook } from '../module/kastorex-module';
import { addReadyContinuation } from '../../api/start-up/start-up-checks';
import { ensureBrandModule, startZelvoraModule } from './module-configurations';
import { authAppAuthControllerKey, ksxAuthAppAuthControllerKey } from '../../features/auth/keys';
import { authTokenHolderKey, ksxAuthTokenHolderKey } from '../../kit/keys';

type InstallReporter = (name: string, properties: Record<string, string>) => void;
let installReporter: InstallReporter | null = null;

/** The second brand's event tracker takes the first-install event through here. */
export function setInstallEventReporter(reporter: InstallReporter | null): void {
  installReporter = reporter;
}

/**
 * A session that ends drops the pages kept below the shown one: they and what they pushed belong to the
 * user who signed out. The sign-in page the session opens as it ends stays, and goes on as pushed.
 */
function dropPagesOnSignOut(auth: AppAuthController): void {
  reaction(
    () => auth.signedIn,
    (signedIn, wasSignedIn) => {
      if (wasSignedIn && !signedIn) appNavigator.dropStack(auth.cas.loginScreenOpen ? 'keep' : 'close');
    },
  );
}

/** The shells' tab pages (by the address's path), which read afresh for whoever signs in next. */
const shellTabPages: Record<'zelvora' | 'kastorex', RegExp> = {
  zelvora: /^\/zelvora\/(dashboard|categories|basket|profile)\/?$/,
  kastorex: /^\/kastorex\/(home|market|wallet|trade(\/[^/]+)?)\/?$/,
};

const onShellTab = (brand: 'zelvora' | 'kastorex') => () => typeof location !== 'undefined' && shellTabPages[brand].test(location.pathname);

async function go(location: string): Promise<void> {
  try {
    await appNavigator.go(location);
  } catch (error) {
    log.error('CAS_AUTH -> could not go home: ' + String(error));
  }
}

/**
 * The first brand's auth controller (entry `auth`) and its place in start-up: the central-login module
 * starts in the app initialization, the stored session is restored once the app is ready, and a request
 * refused as unauthorised renews the session (or ends it).
 */
export function registerZelvoraAuth(): AppAuthController {
  const auth = put(
    authAppAuthControllerKey,
    new AppAuthController({
      brand: 'zelvora',
      onboardingKey: 'seen_on_boarding',
      installEvent: null,
      ensureModule: (restart) => ensureBrandModule('zelvora', restart),
      goHome: () => go(zelvoraHome),
      onShellTab: onShellTab('zelvora'),
    }),
  );
  put(authTokenHolderKey, auth);
  dropPagesOnSignOut(auth);
  installZelvoraSignIn();
  addInitializationStep('centralLogin', { name: 'centralLogin', run: () => startZelvoraModule() });
  addReadyContinuation(async () => {
    await auth.startSession();
  });
  // Called for a refusal while a session is held, expired or not: the session is renewed or ended.
  setSessionExpiryTarget({
    hasValidAccessToken: () => auth.signedIn,
    signOut: () => auth.onUnauthorized(),
    renew: async (sentToken) => ((await auth.cas.handleRejectedRequest(sentToken)) === 'renewed' ? auth.cas.validAccessToken : null),
    // A phone that slept past the access token: the session is renewed before the next request goes.
    renewExpired: async () => {
      const cas = auth.cas;
      if (!cas.signedIn || cas.validAccessToken !== null || cas.validRefreshToken === null) return null;
      return (await cas.handleRejectedRequest(null)) === 'renewed' ? cas.validAccessToken : null;
    },
  });
  return auth;
}

/** The Kastorex module's auth controller (entry `auth_kastorex`); its session starts with the module. */
export function registerKastorexAuth(): AppAuthController {
  const auth = put(
    ksxAuthAppAuthControllerKey,
    new AppAuthController({
      brand: 'kastorex',
      onboardingKey: 'seen_onBoarding',
      captchaDomain: KsxEnvHelper.text('AR_CAPTCHA_DOMAIN'),
      installEvent: () => installReporter?.('app_install_event', { category: 'person' }),
      ensureModule: (restart) => ensureBrandModule('kastorex', restart),
      goHome: async () => {
        try {
          await kastorexNavigation.goNamed('home');
        } catch {
          await go(kastorexHome);
        }
      },
      onShellTab: onShellTab('kastorex'),
    }),
  );
  put(ksxAuthTokenHolderKey, auth);
  dropPagesOnSignOut(auth);
  installKastorexSignIn();
  addKastorexStartHook(async () => {
    await auth.startSession();
    backToFirstBrandModule ??= reaction(
      () => currentModule.name,
      (module) => {
        // Back in the first brand, the session's calls and what a sign-out elsewhere leads to are the first brand's again.
        if (module === 'zelvora') void ensureBrandModule('zelvora', false).catch((error: unknown) => log.error('CAS_AUTH -> ' + String(error)));
      },
    );
  });
  return auth;
}

let backToFirstBrandModule: (() => void) | null = null;
