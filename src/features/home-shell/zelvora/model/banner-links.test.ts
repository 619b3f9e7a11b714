import { describe, expect, it, vi } from 'vitest';
import { UnknownRouteNameError } from '../../../../routing/route-name-table';
import type { StoreNavigation } from '../../../catalogue';
import { bannerLinkAction, buyFromZelvoraLink, openBannerLink, type BannerLinkServices } from './banner-links';

// The columns are case name, link, requiresSignIn, signedIn and expected action. The rows pin the
// order of the tests: the "http" prefix is looked at before the session, so an https link with
// (true, false) is still `outside`. "httpx:alert(1)" passes the prefix test, but its protocol is
// "httpx:", hence `refused`.
describe('where a banner leads', () => {
  it.each([
    ['an https address leaves the app', 'https://example.com/offer', false, false, { kind: 'outside', address: 'https://example.com/offer' }],
    ['even one for signed-in users', 'https://example.com/offer', true, false, { kind: 'outside', address: 'https://example.com/offer' }],
    ['a plain http address is not opened', 'http://example.com/offer', false, true, { kind: 'refused', address: 'http://example.com/offer' }],
    ['nor a text that only begins like one', 'httpx:alert(1)', false, true, { kind: 'refused', address: 'httpx:alert(1)' }],
    ['a link for signed-in users asks a signed-out user to sign in', '/details/Giftcard/apple', true, false, { kind: 'signIn' }],
    ['and is followed for a signed-in user', '/details/Giftcard/apple', true, true, { kind: 'inApp', link: '/details/Giftcard/apple' }],
    ['a "www" address without a scheme is the app\'s to read', 'www.example.com', false, false, { kind: 'inApp', link: 'www.example.com' }],
    ['another scheme goes to the link handler, which opens none', 'javascript:alert(1)', false, false, { kind: 'inApp', link: 'javascript:alert(1)' }],
    ['no link is the empty text', null, false, false, { kind: 'inApp', link: '' }],
  ])('%s', (_case, link, requiresSignIn, signedIn, expected) => expect(bannerLinkAction({ link, requiresSignIn }, signedIn)).toEqual(expected));
});

/**
 * The session's state is fixed per call. `navigation` has just the three members these tests
 * reach, which is why it is cast through `unknown`; a test that reaches another one must add it
 * here.
 */
function services(signedIn: boolean) {
  const navigation = { openOutside: vi.fn(), currentLocation: () => '/zelvora/dashboard', goNamed: vi.fn(async () => undefined) } as unknown as StoreNavigation;
  const used: BannerLinkServices = { navigation, signedIn: () => signedIn, requireSignIn: vi.fn(async () => true), openInApp: vi.fn(async () => undefined) };
  return used;
}

describe('following a banner', () => {
  it('opens outside addresses in a new context, asks for the sign-in, or hands the link on', async () => {
    const outside = services(false);
    await openBannerLink({ link: 'https://example.com', requiresSignIn: true }, outside);
    expect(outside.navigation.openOutside).toHaveBeenCalledWith('https://example.com');
    expect(outside.requireSignIn).not.toHaveBeenCalled();

    const guarded = services(false);
    await openBannerLink({ link: '/orders', requiresSignIn: true }, guarded);
    expect(guarded.requireSignIn).toHaveBeenCalledOnce();
    expect(guarded.openInApp).not.toHaveBeenCalled();

    // Signed in and with no sign-in required, so the scheme alone can be the reason for the
    // refusal.
    const refused = services(true);
    await openBannerLink({ link: 'http://example.com', requiresSignIn: false }, refused);
    expect(refused.navigation.openOutside).not.toHaveBeenCalled();
    expect(refused.openInApp).not.toHaveBeenCalled();

    // A null link reaches the handler as the empty text, together with the very navigation the
    // services hold.
    const inApp = services(true);
    await openBannerLink({ link: null, requiresSignIn: true }, inApp);
    expect(inApp.openInApp).toHaveBeenCalledWith('', inApp.navigation);
  });

  it('the buy page opens with its source where the app has it, and nothing happens where it does not', async () => {
    const { navigation } = services(true);
    await buyFromZelvoraLink('item-7', navigation);
    expect(navigation.goNamed).toHaveBeenCalledWith('buy_from_zelvora', { pathParameters: { id: 'item-7' }, queryParameters: { source: '/zelvora/dashboard' } });
    // Rejects the next call only. `buyFromZelvoraLink` swallows this error class and rethrows
    // others, so another error here would fail the expectation below.
    vi.mocked(navigation.goNamed).mockRejectedValueOnce(new UnknownRouteNameError('zelvora.buy_from_zelvora'));
    await expect(buyFromZelvoraLink('item-7', navigation)).resolves.toBeUndefined();
  });
});
