/*
 * Checks where locations, route names and addresses end up: at the navigator, on an in-app page,
 * outside the app, or refused with a notice. The operations read their ports from one module-wide
 * setting, so a test installs fakes first, calls an operation, then inspects the recorded calls.
 * Payment pages also depend on a market record, which the tests hand to the opener directly. The
 * last suite covers the address rule by itself, without ports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { goThroughLoading, goToLocation, goToNamed, openPaymentPage, openWebPage, paymentPageAddress, PaymentPageOpener, setPageOpeningPorts, type PageOpeningPorts } from './page-opening';
import { storeTable, StoreKind } from '../kit/store-records';

/**
 * Installs the fakes as well as returning them, so the latest call decides which ports the
 * operations use. `showsInApp` and `pageHostOpener` are left out, so any accepted address counts
 * as showable and the in-app page depends on `routes` alone.
 */
function fakePorts(prefix = 'zelvora', routes: string[] = []) {
  const navigator = {
    go: vi.fn(async () => undefined),
    goNamed: vi.fn(async () => undefined),
    pushNamed: vi.fn(async () => undefined),
    // Returns the name unchecked, so the expected names show exactly what the qualification
    // produced, without a route table.
    checkedName: (name: string) => name,
    currentLocation: () => '/zelvora/basket',
    routeNames: new Map(routes.map((name) => [name, '/' + name])),
  };
  const ports: PageOpeningPorts = {
    navigator: navigator as unknown as PageOpeningPorts['navigator'],
    openOutside: vi.fn(),
    storeRecord: () => null,
    modulePrefix: () => prefix,
    reportRefused: vi.fn(),
  };
  setPageOpeningPorts(ports);
  return { ports, navigator };
}

// The ports outlive a test, so the browser's own are put back after each one.
afterEach(() => setPageOpeningPorts(null));

describe('goToLocation and goToNamed', () => {
  // The rows cover a missing leading slash, a query that must survive, and paths that already name
  // a module or the super app. "/zelvora/dashboard" keeps its prefix even while "kastorex" runs,
  // whereas "/home" gains one.
  it.each([
    ['invoice/5', 'zelvora', '/zelvora/invoice/5'],
    ['/invoice/5?type=basket', 'zelvora', '/zelvora/invoice/5?type=basket'],
    ['/superDashboard/x', 'zelvora', '/superDashboard/x'],
    ['/zelvora/dashboard', 'kastorex', '/zelvora/dashboard'],
    ['/home', 'kastorex', '/kastorex/home'],
  ])('%s in %s goes to %s', async (location, prefix, expected) => {
    const { navigator } = fakePorts(prefix);
    await goToLocation(location, { source: 'here' });
    expect(navigator.go).toHaveBeenCalledWith(expected, { extra: { source: 'here' } });
  });

  // A bare name gets the running module's prefix, while a name that already carries a module keeps
  // it, although "zelvora" is running.
  it.each([
    ['orders', 'zelvora.orders'],
    ['kastorex.home', 'kastorex.home'],
  ] as const)('the name %s is the route %s', async (name, expected) => {
    const { navigator } = fakePorts();
    await goToNamed(name, { id: '1' }, {}, { key: 'k' });
    expect(navigator.goNamed).toHaveBeenCalledWith(expected, { pathParameters: { id: '1' }, queryParameters: {}, extra: { key: 'k' } });
  });

  it('goes through the unprefixed loading route with the target and the current location', async () => {
    const { navigator } = fakePorts();
    await goThroughLoading('/zelvora/dashboard');
    expect(navigator.goNamed).toHaveBeenCalledWith('loading', { queryParameters: { redirectTo: '/zelvora/dashboard' }, extra: { source: '/zelvora/basket' } });
  });
});

describe('opening pages', () => {
  it.each(['javascript:alert(1)', 'http://bank.example/pay', 'not an address', 'data:text/html,x'])('refuses %s with a notice', async (url) => {
    const { ports, navigator } = fakePorts('zelvora', ['zelvora.webViewScreen']);
    await openWebPage(url);
    // An opener without a market record would send the page outside, so the untouched
    // `openOutside` shows that the address is judged before the opener is asked. The two calls
    // give the two notices.
    await openPaymentPage(new PaymentPageOpener(() => null), 'bank', url);
    expect(ports.reportRefused).toHaveBeenCalledTimes(2);
    expect(ports.openOutside).not.toHaveBeenCalled();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });

  it('opens a web page in the module\'s page host, or outside when asked or without one', async () => {
    const hosted = fakePorts('zelvora', ['zelvora.webViewScreen']);
    await openWebPage('https://shop.example/a', false, true);
    expect(hosted.navigator.pushNamed).toHaveBeenCalledWith('zelvora.webViewScreen', { extra: { address: 'https://shop.example/a', showGatewayHeader: false, floatingClose: true } });
    await openWebPage('https://shop.example/b', true);
    expect(hosted.ports.openOutside).toHaveBeenCalledWith('https://shop.example/b', false);
    // Nobody asked for the outside here: the module has no "webViewScreen" route, so the page
    // falls back to a new browsing context.
    const bare = fakePorts();
    await openWebPage('https://shop.example/c');
    expect(bare.ports.openOutside).toHaveBeenCalledWith('https://shop.example/c', false);
  });

  it.each([
    ['no market record', null, 'outside'],
    ['the market that asks for outside pages', StoreKind.cafeBazaar, 'outside'],
    ['another market', StoreKind.googlePlay, 'hosted'],
  ])('with %s a payment page opens %s', async (_name, kind, where) => {
    // The record comes from the real market table, so its `paymentPagesOutside` value decides the
    // outcome.
    const record = kind === null ? null : (storeTable('zelvora').find((entry) => entry.kind === kind) ?? null);
    const { ports, navigator } = fakePorts('zelvora', ['zelvora.webViewScreen']);
    const onReturn = vi.fn();
    await openPaymentPage(new PaymentPageOpener(() => record), 'بانک', 'https://bank.example/pay', onReturn);
    if (where === 'outside') {
      // `true` opens the page in this browsing context, whereas web pages pass `false`. The
      // function returns right after it, so `onReturn` does not run; the outcome is read at the
      // return location instead.
      expect(ports.openOutside).toHaveBeenCalledWith('https://bank.example/pay', true);
      expect(onReturn).not.toHaveBeenCalled();
    } else {
      expect(navigator.pushNamed).toHaveBeenCalledWith('zelvora.webViewScreen', {
        extra: { address: 'https://bank.example/pay', showGatewayHeader: true, floatingClose: false, gatewayName: 'بانک' },
      });
      // `onReturn` follows the awaited push, which stands for the page being closed; the fake push
      // resolves at once.
      expect(onReturn).toHaveBeenCalledOnce();
    }
  });
});

describe('pages the app shows itself', () => {
  it('pushes the page on the module\'s page host where it names no route, and leaves for what it cannot show', async () => {
    const { ports, navigator } = fakePorts('zelvora');
    const opened = vi.fn(async () => undefined);
    // The spread keeps the same mock functions, so checks on `ports` still see calls made through
    // `custom`. The rule refuses payment pages even on the app's own host, which makes the last
    // call go outside.
    const custom: PageOpeningPorts = { ...ports, pageHostOpener: () => opened, showsInApp: (url, payment) => !payment && url.startsWith('https://app.example/') };
    setPageOpeningPorts(custom);
    await openWebPage('https://app.example/chat', false, true);
    expect(opened).toHaveBeenCalledWith({ address: 'https://app.example/chat', showGatewayHeader: false, floatingClose: true });
    await openWebPage('https://shop.example/a');
    expect(ports.openOutside).toHaveBeenCalledWith('https://shop.example/a', false);
    // A bank's page cannot be framed: it stays a visit of the whole page.
    await openPaymentPage(new PaymentPageOpener(() => storeTable('zelvora').find((entry) => entry.kind === StoreKind.webApp) ?? null), 'bank', 'https://app.example/pay');
    expect(ports.openOutside).toHaveBeenCalledWith('https://app.example/pay', true);
    // One call in all: the chat page. Neither the foreign page nor the payment page reached the
    // page host.
    expect(opened).toHaveBeenCalledOnce();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });
});

describe('the payment page address', () => {
  const own = 'http://localhost:4173';
  // The whole origin must match for a plain address, port included: 4173 passes and 4174 does not.
  // "/gateway" and "null" are refused because they do not parse as absolute addresses.
  it.each([
    ['https://bank.example/pay?t=1', 'https://bank.example/pay?t=1'],
    ['http://localhost:4173/gateway?payment=1', 'http://localhost:4173/gateway?payment=1'],
    ['http://localhost:4174/gateway', null],
    ['http://bank.example/pay', null],
    ['javascript:alert(1)', null],
    ['/gateway', null],
    ['null', null],
  ])('%s opens as %s', (url, opened) => {
    expect(paymentPageAddress(url, own)?.href ?? null).toBe(opened);
  });

  it('takes no plain address at all where the app has no origin', () => {
    expect(paymentPageAddress('http://localhost:4173/gateway', '')).toBeNull();
  });
});
