/*
 * Drives SpiderPageState through its web view handlers, against a fake session and fake ports, and
 * checks what reaches the ports, the session and the state's flags. Each test calls setUp, which
 * attaches the session and returns the handlers, then moves the page with visit or single handler
 * calls. Waits run on fake timers, so nothing after a settle or reload delay happens until a test
 * advances the clock. The product variable in setUp is shared: the fake spider port writes it and
 * the state reads it back through lastProduct.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readSpiderProduct, type SpiderProduct } from '../../../forms';
import type { WebViewSession } from '../../../../platform/web-view';
import type { SpiderSettings } from '../../model/order-product';
import { SpiderPageState, type SpiderPagePorts } from './spider-page-state';

const shop = '/__sandbox/shop/';
const productPage = 'http://app.test/__sandbox/shop/product/lamp';
const signInPage = 'http://app.test/__sandbox/shop/account/login';

/**
 * The given props are spread last, so a test can replace a default list, as the sign-in test does
 * with empty product patterns, or add a key such as cookies.
 */
const scriptSpider = (props: Record<string, unknown> = {}): SpiderSettings => ({
  moduleSlug: 'Purchaseexternalsites',
  productSlug: 'shop',
  spiderType: 'script',
  apiUrl: null,
  scriptValue: 'post()',
  props: { product_url_patterns: ['/__sandbox/shop/product/'], auth_page_patterns: ['/account/login'], ...props },
});

/**
 * With no script value the page is expected to leave script mode even when shown in the app, so
 * addressChanged takes the server path.
 */
const apiSpider: SpiderSettings = { ...scriptSpider(), spiderType: 'api', apiUrl: '/zlv/app/spider/scan?url=', scriptValue: null };

/**
 * The values are chosen to show conversion: the weight text '1.5' must become the number 1.5, and
 * '/a.svg' appears twice so the order form test can see the duplicate dropped.
 */
const lamp = { title: 'Lamp', main_image: '/m.svg', product_images: ['/a.svg', '/b.svg', '/a.svg'], price: { currency: 'USD', value: 42.5 }, details: { weight: { value: '1.5', unit: 'kg' } } };

function fakeSession(over: Partial<WebViewSession> = {}) {
  // Keeps the handler given for each channel name, so a test can post a message as the shop's
  // script would.
  const channels = new Map<string, (text: string) => void>();
  let current: string | null = null;
  const session = {
    currentAddress: () => current,
    reload: vi.fn(),
    close: vi.fn(),
    load: vi.fn(),
    addChannel: vi.fn((name: string, handler: (text: string) => void) => void channels.set(name, handler)),
    runScript: vi.fn(),
    runScriptForResult: vi.fn(() => Promise.resolve<string | null>('')),
    canGoBack: vi.fn(() => false),
    goBack: vi.fn(),
    canGoForward: () => false,
    goForward: vi.fn(),
    ...over,
  };
  // The session's address moves only when a test says so. onChannelMessage takes the address of
  // its view event from here, not from the state's currentAddress, and with null it would send no
  // event.
  return { session, channels, at: (address: string) => void (current = address) };
}

function setUp(spider: SpiderSettings, shownInApp = true, address = 'http://app.test' + shop) {
  let product: SpiderProduct | null = null;
  const spiderPort = {
    loading: false,
    // A getter, because the state reads lastProduct again after readPage and after applyProduct; a
    // plain property would stay at the null it was built with.
    get lastProduct() {
      return product;
    },
    setLoading: vi.fn((loading: boolean) => void (spiderPort.loading = loading)),
    resetSpiderValues: vi.fn(),
    readPage: vi.fn(() => {
      product = readSpiderProduct(lamp);
      return Promise.resolve();
    }),
    applyProduct: vi.fn((read: SpiderProduct) => void (product = read)),
    setPageImages: vi.fn(),
  };
  const closeWait = vi.fn();
  const ports: SpiderPagePorts = {
    spider: spiderPort,
    form: { setSiteAddress: vi.fn(), setMainImage: vi.fn() },
    signedIn: () => false,
    sendViewEvent: vi.fn(),
    // Looks up setTimeout at call time, so the fake timers installed before each test control
    // every wait of the state.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    nextFrame: () => Promise.resolve(),
    showPleaseWait: vi.fn(() => closeWait),
    askForVpn: vi.fn(() => new Promise<boolean>(() => undefined)),
    openOrderForm: vi.fn(),
    close: vi.fn(),
    readSpiderProduct,
    log: { info: vi.fn(), error: vi.fn() },
  };
  const state = new SpiderPageState({ address, productName: 'Shop', spider, shownInApp }, ports);
  const view = fakeSession();
  state.attach(view.session);
  const handlers = state.handlers();
  // All info lines come before all error lines, whatever order they were logged in, so use this
  // for containment checks and not for sequence.
  const lines = () => [...vi.mocked(ports.log.info).mock.calls, ...vi.mocked(ports.log.error).mock.calls].map(([text]) => text);
  /** The view goes to a page and finishes loading it. */
  const visit = async (address: string) => {
    // The address changes before the session's own address does, as in a view that still holds the
    // old page. Progress must reach 100 after pageStarted, which sets it to 0, or the sign-in
    // notice stays hidden.
    handlers.pageStarted(address);
    handlers.addressChanged?.(address);
    view.at(address);
    handlers.progress(100);
    handlers.pageFinished(address);
    // The handler drops the promise of pageFinished, so it cannot be awaited. Advancing by 0 ms
    // lets pending promises run without using up any of the 1000 ms settle time.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { state, ports, spiderPort, view, handlers, visit, lines, closeWait };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the shop page in script mode', () => {
  it('runs the script once per product page after the page settles, and takes the product it posts', async () => {
    const { state, ports, spiderPort, view, visit, lines } = setUp(scriptSpider());
    expect(view.session.addChannel).toHaveBeenCalledWith('script_post_message_channel', expect.any(Function));
    await visit(productPage);
    expect(spiderPort.loading).toBe(true);
    expect(view.session.runScript).not.toHaveBeenCalled();
    // Both addressChanged and pageFinished call handleSpiderScript with this address; the second
    // call returns early because the address is already remembered, which is why one run is
    // expected here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(view.session.runScript).toHaveBeenCalledTimes(1);
    expect(view.session.runScript).toHaveBeenCalledWith('post()');
    expect(state.productRead).toBe(true);

    view.channels.get('script_post_message_channel')?.(JSON.stringify(lamp));
    expect(spiderPort.loading).toBe(false);
    expect(spiderPort.applyProduct).toHaveBeenCalledWith(expect.objectContaining({ title: 'Lamp', weight: { raw: null, value: 1.5, unit: 'kg' } }));
    expect(ports.sendViewEvent).toHaveBeenCalledWith(expect.objectContaining({ spiderProductUrl: productPage, price: '42.5', weight: '1.5 kg' }));
    // Passes the second wait, the one that gives the script time to post, to show that its end
    // starts no further run.
    await vi.advanceTimersByTimeAsync(1000);
    expect(view.session.runScript).toHaveBeenCalledTimes(1);
    expect(lines()).toEqual(expect.arrayContaining(['SPIDER -> handleSpiderScript ' + productPage, 'SPIDER -> running script']));
  });

  it('never runs the script on a sign-in page, and shows its notice once the page is loaded', async () => {
    const { state, view, visit } = setUp(scriptSpider({ product_url_patterns: [] }));
    await visit(signInPage);
    await vi.advanceTimersByTimeAsync(2000);
    expect(view.session.runScript).not.toHaveBeenCalled();
    expect(state.signInPage).toBe(true);
    expect(state.showsSignInNotice).toBe(true);
    state.dismissSignInNotice();
    expect(state.showsSignInNotice).toBe(false);
    // The new address still contains '/account/login', so it counts as a sign-in page. The notice
    // returns because pageStarted clears the earlier dismissal.
    await visit(signInPage.replace('login', 'login2'));
    expect(state.showsSignInNotice).toBe(true);
  });

  it.each([
    ['text that is not JSON', '<b>', 'Error: SyntaxError'],
    ['a product without its weight', '{"details":{}}', 'Error: TypeError'],
  ])('drops %s after logging it', async (_case, text, line) => {
    const { spiderPort, view, visit, lines } = setUp(scriptSpider());
    await visit(productPage);
    // onChannelMessage catches both failures and logs only the error's name: the first comes from
    // JSON.parse, the second from reading the product, before applyProduct is reached.
    view.channels.get('script_post_message_channel')?.(text);
    expect(spiderPort.applyProduct).not.toHaveBeenCalled();
    expect(lines()).toContain(line);
  });

  it('reads the page again from the price line\'s retry', async () => {
    const { state, view, visit } = setUp(scriptSpider());
    await visit(productPage);
    // 2000 ms covers the settle wait and the wait for the post, so the first reading has ended.
    // The retry then forgets the remembered address; otherwise the same address would be skipped.
    await vi.advanceTimersByTimeAsync(2000);
    state.retryScript();
    await vi.advanceTimersByTimeAsync(1000);
    expect(view.session.runScript).toHaveBeenCalledTimes(2);
  });
});

describe('the shop page in api mode', () => {
  it('asks the server about product pages only, and reports each product read', async () => {
    const { state, ports, spiderPort, visit } = setUp(apiSpider);
    await visit('http://app.test/__sandbox/shop/cart');
    expect(spiderPort.readPage).not.toHaveBeenCalled();
    expect(state.productRead).toBe(false);
    await visit(productPage);
    expect(spiderPort.readPage).toHaveBeenCalledWith(apiSpider, productPage);
    expect(state.productRead).toBe(true);
    // The event is sent only if lastProduct differs after the read. Here it goes from null to the
    // lamp, while the cart page before it started no read at all.
    expect(ports.sendViewEvent).toHaveBeenCalledTimes(1);
  });

  it('reads a page it cannot show through the server, whatever the shop\'s own way', async () => {
    // The false argument means the page is not shown in the app. That alone turns script mode off
    // although a script is set, and the spider is passed on as a copy with its type changed to
    // 'api'.
    const { state, spiderPort } = setUp({ ...apiSpider, spiderType: 'script', scriptValue: 'post()' }, false, 'https://shop.example/__sandbox/shop/product/9');
    expect(state.scriptMode).toBe(false);
    state.readWithoutPage();
    await vi.advanceTimersByTimeAsync(0);
    expect(spiderPort.readPage).toHaveBeenCalledWith(expect.objectContaining({ spiderType: 'api' }), 'https://shop.example/__sandbox/shop/product/9');
    expect(state.progress).toBe(100);
  });
});

describe('the shop\'s cookies', () => {
  const withCookies = scriptSpider({ cookies: ['shop_region=ir; path=/__sandbox/shop/'] });

  // The fake page answers with an empty cookie text, so the cookie counts as missing. The fake
  // reload fires no handlers, so the cycle stops after one round.
  it('writes missing cookies behind a wait dialog and loads the page again a second later', async () => {
    const { ports, view, visit, closeWait } = setUp(withCookies);
    await visit(shop);
    expect(ports.showPleaseWait).toHaveBeenCalledTimes(1);
    expect(view.session.runScript).toHaveBeenCalledWith('document.cookie = "shop_region=ir; path=/__sandbox/shop/";');
    expect(view.session.reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(view.session.reload).toHaveBeenCalledTimes(1);
    expect(closeWait).toHaveBeenCalledTimes(1);
  });

  it('leaves a page that has them as it is', async () => {
    const { ports, view, visit } = setUp(withCookies);
    // A page's document.cookie lists only name and value pairs, so the path in the setting must
    // not count in the comparison, nor may the unrelated a=1 get in the way.
    vi.mocked(view.session.runScriptForResult).mockResolvedValue('a=1; shop_region=ir');
    await visit(shop);
    await vi.advanceTimersByTimeAsync(2000);
    expect(ports.showPleaseWait).not.toHaveBeenCalled();
    expect(view.session.reload).not.toHaveBeenCalled();
  });
});

describe('a shop that cannot be reached', () => {
  it('covers the page, asks for another connection once per failure, and starts over on retry', async () => {
    const { state, ports, view, handlers } = setUp(scriptSpider());
    const connect = { code: -6, type: 'connect', forMainFrame: true };
    handlers.pageStarted('http://app.test/__sandbox/shop/down');
    handlers.resourceError?.('Failed to fetch', connect);
    expect(state.networkError).toBe(true);
    expect(view.session.load).toHaveBeenCalledWith('about:blank');
    // Clearing the view starts a page of its own. pageStarted leaves the failure flags alone for a
    // blank address; if it reset them, the cover would vanish and the dialog would be asked for
    // again.
    handlers.pageStarted('about:blank');
    await vi.advanceTimersByTimeAsync(0);
    expect(ports.askForVpn).toHaveBeenCalledTimes(1);
    expect(state.networkError).toBe(true);
    handlers.resourceError?.('Failed to fetch', connect);
    await vi.advanceTimersByTimeAsync(0);
    expect(ports.askForVpn).toHaveBeenCalledTimes(1);

    // The fake dialog never settles, so the retry is called directly. It loads the address the
    // page opened with, not the one that failed, and clears the flag that held back a second
    // dialog.
    state.reload();
    expect(view.session.load).toHaveBeenLastCalledWith('http://app.test/__sandbox/shop/');
    handlers.pageStarted('http://app.test/__sandbox/shop/down');
    handlers.resourceError?.('Failed to fetch', connect);
    await vi.advanceTimersByTimeAsync(0);
    expect(ports.askForVpn).toHaveBeenCalledTimes(2);
  });

  it('changes nothing but the log and the spinner on another failure', async () => {
    const { state, ports, spiderPort, handlers, lines } = setUp(scriptSpider());
    spiderPort.loading = true;
    handlers.resourceError?.('the page answered 404', { code: 404, type: 'http', forMainFrame: true });
    // Same code and type as the failure that covers the page, but outside the main frame, so a
    // broken part of a page does not hide the rest.
    handlers.resourceError?.('ERR_CONNECTION_REFUSED', { code: -6, type: 'connect', forMainFrame: false });
    await vi.advanceTimersByTimeAsync(0);
    expect([state.networkError, spiderPort.loading]).toEqual([false, false]);
    expect(ports.askForVpn).not.toHaveBeenCalled();
    expect(lines()).toContain('web resource error: code=404 type=http mainFrame=true desc=the page answered 404');
  });
});

describe('the order button and the back', () => {
  it('sends a product with variants back to its details first, then fills the order form', async () => {
    const { state, ports, spiderPort, view, visit } = setUp(scriptSpider());
    // Nothing has been read yet, so productRead is false and the button does nothing.
    state.order();
    expect(ports.openOrderForm).not.toHaveBeenCalled();
    await visit(productPage);
    await vi.advanceTimersByTimeAsync(1000);
    // The min_price makes the product count as one with variants: the first order only shows the
    // notice and remembers it was given, and the second goes on to the form.
    view.channels.get('script_post_message_channel')?.(JSON.stringify({ ...lamp, min_price: { value: 39 } }));
    state.order();
    expect(state.fillNoticeShown).toBe(true);
    expect(ports.openOrderForm).not.toHaveBeenCalled();
    state.order();
    expect(ports.form.setSiteAddress).toHaveBeenCalledWith(productPage);
    expect(ports.form.setMainImage).toHaveBeenCalledWith('/m.svg');
    expect(spiderPort.setPageImages).toHaveBeenCalledWith(['/a.svg', '/b.svg']);
    expect(ports.openOrderForm).toHaveBeenCalledTimes(1);
  });

  it('steps back through the shop\'s pages before it closes', () => {
    const { state, ports, view } = setUp(scriptSpider());
    // True for one call only; the next falls back to the fake's false, so the second system back
    // closes the page.
    vi.mocked(view.session.canGoBack).mockReturnValueOnce(true);
    state.systemBack();
    expect(view.session.goBack).toHaveBeenCalledTimes(1);
    expect(ports.close).not.toHaveBeenCalled();
    state.systemBack();
    expect(ports.close).toHaveBeenCalledTimes(1);
  });
});
