import { log } from '../../../../platform/log';
import { findOrNull } from '../../../../platform/registry';
import { UnknownRouteNameError } from '../../../../routing/route-name-table';
import { openLink, zelvoraStoreNavigation, type StoreNavigation } from '../../../catalogue';
import { authAppAuthControllerKey } from '../../../auth/keys';

/** What a tap on a banner or a slide needs of it: where it leads, and whether it is for signed-in users. */
export interface LinkedBanner {
  readonly link: string | null;
  readonly requiresSignIn: boolean;
}

export type BannerLinkAction =
  /** An address of another site, opened in a new browsing context. */
  | { kind: 'outside'; address: string }
  /** A web address of another scheme than https, which is not opened at all. */
  | { kind: 'refused'; address: string }
  | { kind: 'signIn' }
  /** Anything else is the app's own link handler's: a product, a search, another page (or nothing). */
  | { kind: 'inApp'; link: string };

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Where a banner's tap leads. Web addresses leave the app, but only over https; a banner for signed-in users
 * tapped without a session asks for the sign-in and follows nothing; every other link, the empty text for
 * none, goes to the in-app link handler (so "www.…" without a scheme is the app's to read, not the browser's).
 */
export function bannerLinkAction(banner: LinkedBanner, signedIn: boolean): BannerLinkAction {
  const link = banner.link ?? '';
  if (link.startsWith('http')) return isHttps(link) ? { kind: 'outside', address: link } : { kind: 'refused', address: link };
  if (banner.requiresSignIn && !signedIn) return { kind: 'signIn' };
  return { kind: 'inApp', link };
}

/** What opening a banner's link uses; the first brand's router and session unless told. */
export interface BannerLinkServices {
  navigation: StoreNavigation;
  signedIn(): boolean;
  requireSignIn(): Promise<unknown>;
  openInApp(link: string, navigation: StoreNavigation): Promise<void>;
}

function appServices(): BannerLinkServices {
  const auth = () => findOrNull(authAppAuthControllerKey);
  return {
    navigation: zelvoraStoreNavigation,
    signedIn: () => auth()?.hasValidAccessToken() ?? false,
    requireSignIn: async () => auth()?.requireSignIn(),
    openInApp: openLink,
  };
}

/** Follows a banner's (or a slide's) link by `bannerLinkAction`. */
export async function openBannerLink(banner: LinkedBanner, services: BannerLinkServices = appServices()): Promise<void> {
  const action = bannerLinkAction(banner, services.signedIn());
  switch (action.kind) {
    case 'outside':
      services.navigation.openOutside(action.address);
      return;
    case 'refused':
      log.error('BANNER LINK: only https addresses are opened outside the app');
      return;
    case 'signIn':
      await services.requireSignIn();
      return;
    case 'inApp':
      await services.openInApp(action.link, services.navigation);
  }
}

/**
 * Opens the page named "buy_from_zelvora" for an item, with the present location as its source; where the
 * app has no page of that name, nothing happens.
 */
export async function buyFromZelvoraLink(itemId: string, navigation: StoreNavigation = zelvoraStoreNavigation): Promise<void> {
  try {
    await navigation.goNamed('buy_from_zelvora', { pathParameters: { id: itemId }, queryParameters: { source: navigation.currentLocation() } });
  } catch (error) {
    if (error instanceof UnknownRouteNameError) return;
    throw error;
  }
}
