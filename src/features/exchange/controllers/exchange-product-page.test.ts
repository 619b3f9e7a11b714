/*
 * Checks the exchange product page's state object against a real ExchangeController with both
 * loads stubbed, a hand-written notice switch and recording ports. A setup function builds that
 * set for each page test from a few options. Navigation, toasts, calculator calls and the notice
 * event land as text in one array, so a test compares what happened and in which order. Tests of
 * stock status and the bottom button first await loadProductScreen, because that load puts the
 * product and its flags on the page. The leaveStep table needs no page at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { placeholderFormProduct, type FormProduct } from '../../catalogue';
import type { ProductNotificationController } from '../../crypto-market';
import { ExchangeController } from './exchange-controller';
import { ExchangeProductPage, leaveStep, moneySearchLocation, type ExchangeProductPagePorts } from './exchange-product-page';

/**
 * Written out as a literal instead of taken from the imported constant, so a changed module id or
 * path makes the tests fail rather than moving both sides together.
 */
const searchLocation = '/search/searchResult?moduleId=6073e34047e66c6213350cea';

describe('leaving the exchange product page', () => {
  // Columns are the return location, the current one, whether a page lies behind, and the expected
  // step. Row three has canGoBack true and still expects a go step: history counts only when the
  // first two locations are equal.
  it.each([
    ['opened from where it stands, with a page behind it: back', '/here', '/here', true, { kind: 'back' }],
    ['opened from where it stands, with nothing behind it: the module’s results, keeping the selection', '/here', '/here', false, { kind: 'go', location: searchLocation, clearSelection: false }],
    ['opened from elsewhere: back there, starting afresh', '/zelvora/search', '/here', true, { kind: 'go', location: '/zelvora/search', clearSelection: true }],
    ['opened with no location: the module’s results, starting afresh', null, '/here', true, { kind: 'go', location: searchLocation, clearSelection: true }],
  ])('%s', (_name, returnLocation, current, canGoBack, step) => {
    expect(leaveStep(returnLocation, current, canGoBack)).toEqual(step);
  });

  it('names the module in the results location', () => {
    expect(moneySearchLocation).toBe(searchLocation);
  });
});

const accordion = (description: string) => ({ title: 'درباره', description });
/**
 * Overrides in `more` are spread last and win over the defaults; a `form` given there would
 * replace the accordion items passed as the second argument.
 */
const storeProduct = (more: Partial<FormProduct> = {}, items = [accordion('<p>توضیح</p>')]): FormProduct => ({
  ...placeholderFormProduct(),
  id: 'product-app-exchange',
  name: 'تبدیل ارز',
  slug: 'app-exchange',
  medias: ['/a.svg'],
  mediasRatio16x9: [],
  stockStatus: 'in_stock',
  stockDescription: null,
  form: { ...placeholderFormProduct().form, accordionItems: items },
  ...more,
});

interface Setup {
  product?: FormProduct | null;
  catalogue?: boolean;
  signedIn?: boolean;
  /**
   * Left pending by a test that needs to look at the page between the toggle and the answer of the
   * save.
   */
  bookmarkSaves?: Promise<boolean>;
  noticeOn?: boolean;
  /**
   * With ok true and no `on`, the switch flips the notice; leaving the whole option out makes the
   * switch fail.
   */
  switchAnswer?: { ok: boolean; on?: boolean };
  returnLocation?: string | null;
}

/**
 * Defaults fill in only for undefined, so a null product or return location passed by a test stays
 * null and reaches its own branch.
 */
function setup({ product = storeProduct(), catalogue = true, signedIn = true, bookmarkSaves = Promise.resolve(true), noticeOn = false, switchAnswer, returnLocation = '/from' }: Setup = {}) {
  const exchange = new ExchangeController();
  vi.spyOn(exchange, 'loadCatalogue').mockResolvedValue(catalogue);
  // The page reads the product from exchange.storeProduct, not from the load's result, so the stub
  // has to set the field before it answers. With a null product it answers false, like a failed
  // load.
  vi.spyOn(exchange, 'loadStoreProduct').mockImplementation(async () => {
    runInAction(() => (exchange.storeProduct = product));
    return product !== null;
  });
  // The page reads `active` and `switchError` from this same object after switchNotice resolves,
  // so the stub must change them in place before returning.
  const notice = {
    active: noticeOn,
    switchError: '',
    fetchNotificationStatus: vi.fn(async () => true),
    switchNotice: vi.fn(async () => {
      // A refusal sets the error text and leaves `active` alone, which lets the button test tell a
      // kept notice from a flipped one.
      if (!switchAnswer?.ok) {
        notice.switchError = 'سرویس در دسترس نیست';
        return false;
      }
      notice.active = switchAnswer.on ?? !notice.active;
      return true;
    }),
  };
  const calls: string[] = [];
  const ports: ExchangeProductPagePorts = {
    signedIn: () => signedIn,
    // True for this one pair alone, so a loaded page showing its bookmark also proves that it
    // asked with the right module and slug.
    isBookmarked: async (module, slug) => module === 'Money' && slug === 'app-exchange',
    toggleBookmark: vi.fn(() => bookmarkSaves),
    // Differs from the default return location '/from', so leaving takes the branch that goes
    // there and clears the selection.
    currentLocation: () => '/here',
    canGoBack: () => true,
    goBack: () => calls.push('back'),
    goTo: (location) => calls.push('go ' + location),
    openCalculator: () => calls.push('calculator'),
    dropCalculator: () => calls.push('drop'),
    reportNotifyMe: (name) => calls.push('notify_me ' + name),
    successToast: (title, message) => calls.push(`success ${title} ${message}`),
    errorToast: (title, message) => calls.push(`error ${title} ${message}`),
    moduleTitle: () => 'پول',
  };
  const page = new ExchangeProductPage(exchange, notice as unknown as ProductNotificationController, ports, returnLocation);
  return { page, exchange, notice, ports, calls };
}

describe('the exchange product page', () => {
  it('shows the product once both loads arrived, with its bookmark, its notice status and its first accordion text', async () => {
    const { page, notice } = setup();
    await page.loadProductScreen();
    expect(page).toMatchObject({ loading: false, failed: false, bookmarked: true, outOfStock: false, description: '<p>توضیح</p>' });
    expect(notice.fetchNotificationStatus).toHaveBeenCalledWith('product-app-exchange', 'Money');
  });

  it.each([
    ['the catalogue fails', { catalogue: false }],
    ['the store page fails', { product: null }],
  ])('shows the retry view when %s', async (_name, more) => {
    const { page } = setup(more);
    await page.loadProductScreen();
    expect([page.loading, page.failed]).toEqual([false, true]);
  });

  // The stock description is the same in all four rows; the page shows it only when out of stock
  // and otherwise takes the first accordion text. A null status counts as in stock.
  it.each([
    ['"in_stock"', 'in_stock', false, '<p>توضیح</p>'],
    ['no stock status', null, false, '<p>توضیح</p>'],
    ['"out_of_stock"', 'out_of_stock', true, 'به زودی'],
    ['any other status', 'coming_soon', true, 'به زودی'],
  ])('reads %s as out of stock: %s', async (_name, stockStatus, outOfStock, description) => {
    const { page } = setup({ product: storeProduct({ stockStatus, stockDescription: 'به زودی' }) });
    await page.loadProductScreen();
    expect([page.outOfStock, page.description]).toEqual([outOfStock, description]);
  });

  it('ends its loading in the retry view when a step throws', async () => {
    const { page, notice } = setup();
    // The status request comes after both loads succeeded, so this rejection checks that a late
    // throw still overrides the earlier success.
    notice.fetchNotificationStatus.mockRejectedValueOnce(new Error('no server'));
    await page.loadProductScreen();
    expect([page.loading, page.failed]).toEqual([false, true]);
  });

  it('asks no notice status of a signed-out user', async () => {
    const { page, notice } = setup({ signedIn: false });
    await page.loadProductScreen();
    expect(notice.fetchNotificationStatus).not.toHaveBeenCalled();
  });

  it('changes nothing with answers that arrive after the page is gone', async () => {
    const { page } = setup();
    // The load runs up to its first await before dispose is called, so loading is already true.
    // The answers that follow are dropped, which leaves loading true and the product null.
    const load = page.loadProductScreen();
    page.dispose();
    await load;
    expect([page.loading, page.product]).toEqual([true, null]);
  });

  it('leaves for where it was opened from, clears the selection and drops the calculator', async () => {
    const { page, exchange, calls } = setup({ returnLocation: '/from' });
    // The controller's clearSelection is not stubbed, so a chosen input has to be there first for
    // the null check below to mean anything.
    runInAction(() => (exchange.selectedInputProduct = { id: 1 } as never));
    page.leaveProductScreen();
    expect(calls).toEqual(['go /from', 'drop']);
    expect(exchange.selectedInputProduct).toBeNull();
  });

  it('flips the bookmark at once, saves the store’s entry of the page, and flips it back with a toast when the save fails', async () => {
    // The promise executor runs at once, so `refuse` holds the real resolver before setup returns;
    // calling it with false later plays a save that failed.
    let refuse: (saved: boolean) => void = () => undefined;
    const { page, ports, calls } = setup({ bookmarkSaves: new Promise((resolve) => (refuse = resolve)) });
    await page.loadProductScreen();
    page.toggleProductBookmark();
    // The load set the bookmark to true, so the first toggle turns it off while the save is still
    // pending.
    expect(page.bookmarked).toBe(false);
    expect(ports.toggleBookmark).toHaveBeenCalledWith(expect.objectContaining({ productSlug: 'app-exchange', moduleSlug: 'Money', moduleId: '6073e34047e66c6213350cea', moduleName: 'پول', image: '/a.svg', image16x9: '' }));
    refuse(false);
    // The flip back happens in a promise callback, after this line is first reached, so the test
    // polls for it. The toast follows in the same callback and is therefore recorded by the time
    // the wait ends.
    await vi.waitFor(() => expect(page.bookmarked).toBe(true));
    expect(calls).toEqual(['error error error_occurred']);
  });

  it('sends no bookmark before the product is there', () => {
    const { page, ports } = setup();
    page.toggleProductBookmark();
    expect(ports.toggleBookmark).not.toHaveBeenCalled();
  });

  // The exact arrays also prove absences: a row without the notify_me entry fails if the event is
  // sent. In the third row the notice starts off, so the event comes first and the flip to on
  // gives the success toast; in the fourth it starts on, flips to off and gives the error toast.
  it.each([
    ['in stock: the calculator', { product: storeProduct() }, ['calculator']],
    ['out of stock and signed out: the calculator', { product: storeProduct({ stockStatus: 'out_of_stock' }), signedIn: false }, ['calculator']],
    [
      'out of stock, notice off: the event once, then the switch',
      { product: storeProduct({ name: 'تبدیل', stockStatus: 'out_of_stock' }), switchAnswer: { ok: true } },
      ['notify_me تبدیل', 'success success notify_you_asap_product_available'],
    ],
    ['out of stock, notice on: no event, the switch turns it off', { product: storeProduct({ stockStatus: 'out_of_stock' }), noticeOn: true, switchAnswer: { ok: true } }, ['error error product_availability_notify_disabled']],
    [
      'a failed switch keeps the notice as it was and shows the failure',
      { product: storeProduct({ stockStatus: 'out_of_stock' }), noticeOn: true, switchAnswer: { ok: false } },
      ['error error سرویس در دسترس نیست'],
    ],
  ])('the bottom button, %s', async (_name, more: Setup, expected) => {
    const { page, calls, notice } = setup(more);
    await page.loadProductScreen();
    const noticeBefore = notice.active;
    await page.orderButtonPressed();
    expect(calls).toEqual(expected);
    // The toast alone would not show that the notice kept its state, so the failed row also
    // compares it with the value read before the press.
    if (more.switchAnswer?.ok === false) expect(notice.active).toBe(noticeBefore);
  });

  it('shows the compact title from an offset of 250', () => {
    const { page } = setup();
    // The limit itself counts as compact: 249.5 is still below it, 250 is not.
    page.setScrollOffset(249.5);
    expect(page.compactTitle).toBe(false);
    page.setScrollOffset(250);
    expect(page.compactTitle).toBe(true);
  });
});
