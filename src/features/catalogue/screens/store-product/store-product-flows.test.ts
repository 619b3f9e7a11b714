/*
 * Drives StoreProductPage from a known product to the order form, the shop's page or the way out,
 * without running its load. A page built on real form and spider controllers gets a fixture
 * product and stubbed ports; a test then calls a page method and reads back the form's values and
 * the recorded port calls. A port whose calls are asserted has to be a vi.fn, since a plain
 * function records nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { FormBuilderController, SpiderController, type FieldFactory } from '../../../forms';
import { ProductNotificationController } from '../../controllers/product-notification-controller';
import { readOrderProduct, type OrderProduct } from '../../model/order-product';
import { storeProductFixtures } from './sandbox';
import { StoreProductPage, type ProductPageArguments, type StoreProductPagePorts } from './store-product-page';

const noPeers = { server: null, auth: null, identity: null, cashback: null, incomingUrl: null, basket: null };

/**
 * The mocks are made anew on each call, so call counts do not carry over between cases; overrides
 * are spread last and win.
 */
function ports(more: Partial<StoreProductPagePorts> = {}): StoreProductPagePorts {
  return {
    signedIn: () => true,
    requireSignIn: vi.fn(),
    isBookmarked: async () => false,
    toggleBookmark: async () => true,
    sharedUrl: () => null,
    resetCashback: vi.fn(),
    report: vi.fn(),
    currentLocation: () => '/zelvora/details/Service/x',
    openerLocation: () => null,
    canGoBack: () => false,
    goBack: vi.fn(),
    goTo: vi.fn(),
    // Resolves at once, so the 300 ms pause before a repeated order's form opens costs the test no
    // time.
    wait: async () => undefined,
    openOrderForm: vi.fn(),
    askOrderChoice: async () => undefined,
    askProductLink: async () => undefined,
    explainVpn: vi.fn(async () => undefined),
    openSpiderPage: vi.fn(),
    dropOrderControllers: vi.fn(),
    successToast: vi.fn(),
    errorToast: vi.fn(),
    ...more,
  };
}

const fixture = (module: string, slug: string): OrderProduct => readOrderProduct(storeProductFixtures()[module]![slug]!);

function pageFor(product: OrderProduct, given: StoreProductPagePorts, args: Partial<ProductPageArguments> = {}) {
  const form = new FormBuilderController({ fieldFactory: () => ({}) as FieldFactory, peers: noPeers });
  form.openProduct(product, 'Service');
  const page = new StoreProductPage(
    { module: { title: 'خدمات', apiName: 'Service', id: 'm-1' }, productSlug: product.slug, source: null, repeatOrder: null, fromShareIntent: false, paymentFailed: false, paymentTimeFinished: false, ...args },
    form,
    new SpiderController(() => form, () => null),
    new ProductNotificationController('zelvora'),
    given,
  );
  // Sets what the load would have set. outOfStock keeps its initial false, so mainAction goes on
  // to ordering, and loading keeps its initial true until a test clears it.
  runInAction(() => {
    page.product = product;
    page.isSpider = product.spider !== null;
  });
  return { page, form };
}

describe('the product page on its way to an order', () => {
  it('fills the form from an earlier order and a shared address before it opens the form', async () => {
    const given = ports({ sharedUrl: () => 'https://shop.example/item/7' });
    const { page, form } = pageFor(fixture('Service', 'vpn-service'), given, { repeatOrder: { 'تعداد': '۴', 'ایمیل': 'a@b.c', 'ناشناخته': 'x' } });
    // A leftover that prepareOrderForm has to wipe: it resets and reseeds the value store before
    // writing the repeated order, so full_name, which that order does not mention, ends as 'null'.
    form.setFieldValue('full_name', 'left from before');
    await page.prepareOrderForm(true);
    expect(form.fieldValueText('quantity')).toBe('4');
    expect(form.fieldValueText('email')).toBe('a@b.c');
    expect(form.fieldValueText('full_name')).toBe('null');
    // The shared address does not show as a site_url value for this product, yet sharedLinkUsed
    // turns true: the flag follows the sharing, not the outcome of the write.
    expect(form.fieldValueText('site_url')).toBe('null');
    expect(form.sharedLinkUsed).toBe(true);
    expect(given.openOrderForm).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the shop page at its own address, after the connection notice', 'shop' as const, undefined, 'https://shop.example.com/'],
    ['the shop page at the link the user pasted, after the notice', 'link' as const, 'https://shop.example.com/p/7', 'https://shop.example.com/p/7'],
    ['nothing when the link sheet is closed without a link', 'link' as const, undefined, null],
    ['nothing when the choice is dismissed', undefined, undefined, null],
  ])('a foreign-shop product leads to %s', async (_case, way, link, opened) => {
    const given = ports({ askOrderChoice: async () => way, askProductLink: vi.fn(async () => link) });
    const { page } = pageFor(fixture('Purchaseexternalsites', 'spider-shop'), given);
    await page.mainAction();
    expect(vi.mocked(given.askProductLink).mock.calls).toEqual(way === 'link' ? [['فروشگاه نمونه', 'https://shop.example.com/']] : []);
    // The fixture's need_vpn is true, so the notice is called with true; a null address stands for
    // a user who backed out, and then neither the notice nor the shop page is called.
    expect(vi.mocked(given.explainVpn).mock.calls).toEqual(opened === null ? [] : [[true]]);
    expect(vi.mocked(given.openSpiderPage).mock.calls).toEqual(opened === null ? [] : [[opened, 'فروشگاه نمونه', expect.objectContaining({ spiderType: 'api' })]]);
    expect(given.openOrderForm).not.toHaveBeenCalled();
  });

  it('leaves with the form and the spider cleared and dropped, and the leave event only from the close button', () => {
    const given = ports();
    const { page, form } = pageFor(fixture('Service', 'vpn-service'), given);
    // close reports the leave event only when loading is false, and pageFor does not run the load
    // that would clear it.
    runInAction(() => (page.loading = false));
    form.setFieldValue('quantity', '3');
    page.close();
    expect(given.report).toHaveBeenCalledWith('leave', 'سرویس VPN یک ماهه');
    expect(form.valueStore.size).toBe(0);
    expect([form.selectedCurrencyIndex, form.selectedPaymentMethodIndex, form.forwardingOptions.length]).toEqual([-1, -1, 0]);
    expect(given.dropOrderControllers).toHaveBeenCalledTimes(1);
    expect(given.goTo).toHaveBeenCalledWith('/search/searchResult?moduleId=m-1&categoryId=&keyword=&tag=');
    // Forgets the event from close, so the last check sees just the direct leaveProductScreen
    // call.
    vi.mocked(given.report).mockClear();
    page.leaveProductScreen();
    expect(given.report).not.toHaveBeenCalled();
  });
});
