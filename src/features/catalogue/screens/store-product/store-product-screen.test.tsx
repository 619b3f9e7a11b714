/*
 * Renders the order-form product page inside the app wrapper against a sandbox server, and checks
 * what appears, what is requested and where each tap leads. The order form's opening call and the
 * toasts are replaced by spies, while the page state, the registry and the loading path run as
 * they are. Each page test opens a product by its slug, waits for the loaded view through an async
 * query, then acts on it. Sign-in is steered by a shared session object that the stub auth
 * controller reads. A last group checks which shop addresses may be opened in a new tab.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { withSignedInServers } from '../../../../../tests/support/signed-in-servers';
import { renderWithApp } from '../../../../../tests/support/render';
import { FixedTokens } from '../../../../../tests/support/fixed-tokens';
import { authTokenHolderKey } from '../../../../kit/keys';
import { put, remove } from '../../../../platform/registry';
import type { AppAuthController } from '../../../auth';
import { authAppAuthControllerKey } from '../../../auth/keys';
import * as forms from '../../../forms';
import type { OrderFormPageProps } from '../../../../routing/screen-props';
import { storeProductFeature } from './sandbox';
import { openShopAddress, StoreProductScreen } from './store-product-screen';
import { showErrorToast } from '../../../../kit/toast';

// The real module is spread in first, so its other exports keep working and only the two toast
// functions become spies.
vi.mock('../../../../kit/toast', async (original) => ({ ...(await original<object>()), showErrorToast: vi.fn(), showSuccessToast: vi.fn() }));
// Only the call that opens the form is a spy. The screen's other calls into this module, such as
// openFormBuilder and obtainSpiderController, still run for real while the page is set up.
vi.mock('../../../forms', async (original) => ({ ...(await original<object>()), openFormBuilderDetails: vi.fn(async () => undefined) }));

const servers = withSignedInServers();
const sandbox = () => servers.test.sandbox;
/**
 * A mutable object rather than a constant: the stub controller reads signedIn at each call, so a
 * test can change it before rendering without registering a new controller.
 */
const session = { signedIn: true };
const requireSignIn = vi.fn(async () => true);

beforeEach(() => {
  session.signedIn = true;
  requireSignIn.mockClear();
  vi.mocked(forms.openFormBuilderDetails).mockClear();
  // The stub has just three methods, hence the double cast. It is put again before each test,
  // after the session is back to signed in and the spies have lost the calls of the previous test.
  put(authAppAuthControllerKey, { hasValidAccessToken: () => session.signedIn, accessTokenIfValid: () => (session.signedIn ? 'access' : null), requireSignIn } as unknown as AppAuthController);
});

const serviceType = { titleKey: 'service', slug: 'Service', id: 'module-service' };

/**
 * The screen key joins the type, the slug and the share flag, as in "Servicevpn-servicefalse".
 * Since the screen builds its page state per key, a test that changes the slug gets its own state;
 * the extra props go last and so override the defaults.
 */
function openProduct(slug: string, more: Partial<OrderFormPageProps> = {}) {
  return renderWithApp(<StoreProductScreen productName={slug} productType={serviceType} shareIntent={false} screenKey={`Service${slug}false`} {...more} />, { route: `/zelvora/details/Service/${slug}` });
}

/**
 * A function, so that each use queries the document again and sees the button as it is after a
 * re-render.
 */
const main = () => screen.getByTestId('store-product-main');

describe('the order-form product page', () => {
  it('shows the product with its service details, announcement and help texts, and opens the order form with the product', async () => {
    openProduct('vpn-service');
    expect(await screen.findByTestId('store-product-name')).toHaveTextContent('سرویس VPN یک ماهه');
    // The page draws one chip per duration field but prints the product's single preparation time
    // in each, so two fields give two chips that both read three days.
    expect(screen.getAllByTestId('store-product-duration')).toHaveLength(2);
    expect(screen.getAllByTestId('store-product-duration')[0]).toHaveTextContent('۳ روز');
    expect(screen.getByTestId('store-product-announcement')).toHaveTextContent('۲ روز');
    // The first help text is the description, long enough to fold; its script is gone.
    expect(screen.getByTestId('store-product-description')).toHaveAttribute('data-form', 'collapsible');
    expect(screen.getByTestId('store-product-description').innerHTML).not.toContain('onerror');
    // The first help text is shown as the description and left out of the accordion, so six tiles
    // are what remains after it.
    expect(within(screen.getByTestId('accordion-list')).getAllByTestId('accordion-tile')).toHaveLength(6);
    expect(screen.queryByTestId('stock-notice-banner')).toBeNull();
    // Comparing the whole list also proves that opening the page asks for the product once, with
    // the session token attached.
    expect(sandbox().sinks.get(storeProductFeature)).toEqual([{ module: 'Service', slug: 'vpn-service', bearer: true }]);

    fireEvent.click(main());
    // The button's action is asynchronous and its promise is discarded by the click handler, so
    // the call has to be waited for.
    await waitFor(() => expect(forms.openFormBuilderDetails).toHaveBeenCalledTimes(1));
    const [args] = vi.mocked(forms.openFormBuilderDetails).mock.calls[0]!;
    expect(args).toMatchObject({ module: 'Service', product: { slug: 'vpn-service' }, shareIntent: false });
  });

  it.each([
    ['several pictures in a gallery with a dot each', 'two-picture-service', 2],
    ['a single picture without a gallery', 'vpn-service', 0],
  ])('shows %s', async (_case, slug, pages) => {
    openProduct(slug);
    await screen.findByTestId('store-product-name');
    const gallery = screen.queryByTestId('product-gallery');
    // With one picture no gallery is drawn, so the query gives null and the fallback turns that
    // into 0, which lets both cases share one assertion.
    expect(gallery?.querySelectorAll('img').length ?? 0).toBe(pages);
    expect(gallery?.querySelector('[data-testid="gallery-dots"]')?.childElementCount ?? 0).toBe(pages);
  });

  it('asks without the session token when signed out', async () => {
    session.signedIn = false;
    // The signed-out flag alone steers just the auth stub; the token holder is swapped as well so
    // that the request goes out without a bearer.
    remove(authTokenHolderKey);
    put(authTokenHolderKey, new FixedTokens(null));
    openProduct('vpn-service');
    await screen.findByTestId('store-product-name');
    expect(sandbox().sinks.get(storeProductFeature)).toEqual([{ module: 'Service', slug: 'vpn-service', bearer: false }]);
  });

  it('shows the retry view when the product request fails, and the product after a retry', async () => {
    // The fault applies once: the first request gets status 500 and the request made by the retry
    // button gets the normal answer.
    sandbox().addFault({ path: '/zlv/app/spider/modules/Service/showProduct/vpn-service', status: 500, times: 1 });
    openProduct('vpn-service');
    const retry = await screen.findByTestId('error-retry-view');
    expect(screen.queryByTestId('store-product-main')).toBeNull();
    fireEvent.click(within(retry).getByRole('button'));
    expect(await screen.findByTestId('store-product-name')).toBeInTheDocument();
  });

  it.each([
    ['sold-out-service', 'stock_unavailable.svg'],
    ['coming-soon-service', 'stock.svg'],
  ])('shows %s with its stock notice (%s) and the notice button in place of ordering', async (slug, picture) => {
    openProduct(slug);
    const banner = await screen.findByTestId('stock-notice-banner');
    expect(banner.innerHTML).toContain(picture);
    expect(main()).toHaveTextContent('به من اطلاع بده');
    fireEvent.click(main());
    await waitFor(() => expect(main()).toHaveAttribute('data-notice', 'on'));
    expect(forms.openFormBuilderDetails).not.toHaveBeenCalled();
  });

  it('opens sign-in for the notice when signed out, and subscribes to nothing', async () => {
    session.signedIn = false;
    openProduct('sold-out-service');
    await screen.findByTestId('stock-notice-banner');
    fireEvent.click(main());
    // The stub resolves to true but leaves the session signed out, so the test sees the request
    // for sign-in without a subscription following from it.
    await waitFor(() => expect(requireSignIn).toHaveBeenCalledTimes(1));
    expect(sandbox().sinks.get('zlv-product-notice')).toBeUndefined();
    expect(main()).toHaveAttribute('data-notice', 'off');
  });

  it('shows both payment alerts, the failed payment first, each closing on its own', async () => {
    openProduct('vpn-service', { paymentFailed: true, paymentTimeFinished: true });
    await screen.findByTestId('store-product-name');
    // Reads the reasons in document order at each call, which checks both the order of the alerts
    // and which one is left after the first is closed.
    const banners = () => screen.getAllByTestId('payment-failure-banner').map((banner) => banner.getAttribute('data-reason'));
    expect(banners()).toEqual(['failed_purchase', 'invoice_time_finished']);
    fireEvent.click(within(screen.getAllByTestId('payment-failure-banner')[0]!).getByRole('button'));
    expect(banners()).toEqual(['invoice_time_finished']);
  });
});

describe('the shop address', () => {
  it.each([
    ['https://shop.example/a?b=1', 'https://shop.example/a?b=1'],
    ['http://shop.example/a', null],
    ['javascript:alert(1)', null],
    ['shop.example', null],
  ])('%s opens outside only over https, without this page as its opener', (url, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.mocked(showErrorToast).mockClear();
    openShopAddress(url);
    expect(open.mock.calls).toEqual(opened ? [[opened, '_blank', 'noopener,noreferrer']] : []);
    expect(vi.mocked(showErrorToast).mock.calls.length).toBe(opened ? 0 : 1);
  });
});
