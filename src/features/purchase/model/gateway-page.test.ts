/*
 * Checks how gateway page addresses are classified per brand, and how the web view's handlers act
 * on that classification. A started page may disable cancelling and resets the progress; a
 * finished one is handed to the sink when it is a return address. The handler cases build fresh
 * mocks and handlers each time, because a set of handlers remembers which addresses it has handed
 * over.
 */
import { describe, expect, it, vi } from 'vitest';
import { endsGatewayVisit, gatewayReturnOf, hidesCancel, type GatewayBrand, type GatewayReturnReader } from './gateway-page';
import { gatewayPageHandlers } from './gateway-page-handlers';

describe('the gateway page markers', () => {
  // Null means the page is no return and the visit goes on, while "none" means a return whose
  // layout has no reader; pageFinished still hands that one over, after logging an error. The
  // brands differ on the same address: appRedirect counts for kastorex only, and "/fail/" for
  // zelvora only.
  it.each<[GatewayBrand, string, GatewayReturnReader | null]>([
    ['zelvora', 'https://app.example/response-bank-app/bank/success/F1/O1', 'zelvoraPath'],
    ['zelvora', 'https://app.example/response-bank-app/bank/error/F1/O1', 'zelvoraPath'],
    // The first brand's return reader counts "/fail/" as failed; the page returns on it too.
    ['zelvora', 'https://app.example/response-bank-app/bank/fail/F1/O1', 'zelvoraPath'],
    ['zelvora', 'https://app.example/appRedirect?status=success', null],
    ['zelvora', 'https://bank.example/pay?next=successful', null],
    ['kastorex', 'https://app.example/response-bank-app/bank/success/F1/O1', 'kastorexPath'],
    ['kastorex', 'https://app.example/appRedirect?status=error&orderId=1', 'kastorexQuery'],
    ['kastorex', 'https://app.example/AppRedirect?status=success', 'kastorexQuery'],
    ['kastorex', 'https://bank.example/done?result=success', 'none'],
    ['kastorex', 'https://app.example/response-bank-app/bank/fail/F1/O1', null],
    ['kastorex', 'https://bank.example/pay', null],
  ])('%s reads %s as %s', (brand, address, reader) => {
    expect(gatewayReturnOf(brand, address)).toBe(reader);
  });

  // The callback marker holds for both brands, with or without a query; refer-to-gateway hides
  // cancel for kastorex alone.
  it.each<[GatewayBrand, string, boolean]>([
    ['zelvora', 'https://bank.example/callback?x=1', true],
    ['kastorex', 'https://bank.example/callback', true],
    ['kastorex', 'https://bank.example/refer-to-gateway/5', true],
    ['zelvora', 'https://bank.example/refer-to-gateway/5', false],
    ['zelvora', 'https://bank.example/pay', false],
  ])('%s at %s hides cancel: %s', (brand, address, hidden) => {
    expect(hidesCancel(brand, address)).toBe(hidden);
  });

  // Both conditions are needed: the return path on the bank's origin does not stop the frame, nor
  // does an app page without a return marker. Text that cannot be parsed as an address must give
  // false rather than throw.
  it('stops the frame only at a return address of the app itself', () => {
    const app = 'https://app.example';
    expect(endsGatewayVisit('zelvora', 'https://app.example/response-bank-app/bank/success/F/O', app)).toBe(true);
    expect(endsGatewayVisit('zelvora', 'https://bank.example/response-bank-app/bank/success/F/O', app)).toBe(false);
    expect(endsGatewayVisit('kastorex', 'https://app.example/__sandbox/gateway?payment=1', app)).toBe(false);
    expect(endsGatewayVisit('kastorex', 'not an address', app)).toBe(false);
  });
});

describe('the gateway page handlers', () => {
  // A null current address stands for a web view that cannot tell where it is, which makes the
  // handlers fall back to the opening address.
  function setUp(brand: GatewayBrand, current: string | null = null) {
    const sink = { setCurrentAddress: vi.fn(), disableCancel: vi.fn(), setProgress: vi.fn(), handOver: vi.fn() };
    const log = { debug: vi.fn(), info: vi.fn(), error: vi.fn() };
    const handlers = gatewayPageHandlers({ brand, address: 'https://bank.example/start', currentAddress: () => current, appOrigin: 'https://app.example' }, sink, log);
    // Lines are grouped by level, debug then info then error, not in the order they were logged,
    // so cases should not rely on their sequence across levels.
    const lines = () => [...log.debug.mock.calls, ...log.info.mock.calls, ...log.error.mock.calls].map(([text]) => String(text));
    return { handlers, sink, lines };
  }

  it('logs addresses without their query, which may carry payment tokens', () => {
    const { handlers, lines } = setUp('zelvora');
    handlers.pageStarted('https://bank.example/callback?token=SECRET');
    handlers.pageFinished('https://app.example/response-bank-app/bank/success/F/O?token=SECRET');
    expect(lines()).toEqual(expect.arrayContaining(['started: https://bank.example/callback', 'disable cancel button', 'UNIVERSAL REDIRECTION  => Payment from WebView https://app.example/response-bank-app/bank/success/F/O']));
    // This covers every logged line, including the finish line not listed above. The sink, by
    // contrast, receives the full address with its query.
    expect(lines().join('\n')).not.toContain('SECRET');
  });

  it('shows the web view\'s address, or the one it was opened with, and starts the progress again', () => {
    const shown = setUp('kastorex', 'https://bank.example/now');
    shown.handlers.progress(100);
    // The address shown is the one the web view reports, not the one passed to pageStarted, hence
    // "now" and not "next". The start also pushes 0 after the earlier 100.
    shown.handlers.pageStarted('https://bank.example/next');
    expect(shown.sink.setCurrentAddress).toHaveBeenLastCalledWith('https://bank.example/now');
    expect(shown.sink.setProgress.mock.calls.map(([p]) => p)).toEqual([100, 0]);
    const unknown = setUp('kastorex');
    unknown.handlers.pageStarted('https://bank.example/next');
    expect(unknown.sink.setCurrentAddress).toHaveBeenLastCalledWith('https://bank.example/start');
    expect(unknown.sink.disableCancel).not.toHaveBeenCalled();
  });

  // The bank's own page has no reader, so it returns early and is never remembered. Repeats are
  // recognised by the full address, query included; a return with a different query would be
  // handed over as a new one.
  it('hands a return over once however often it finishes, and nothing else', () => {
    const { handlers, sink } = setUp('kastorex');
    handlers.pageFinished('https://bank.example/pay');
    handlers.pageFinished('https://app.example/appRedirect?status=success');
    handlers.pageFinished('https://app.example/appRedirect?status=success');
    expect(sink.handOver.mock.calls).toEqual([['https://app.example/appRedirect?status=success', 'kastorexQuery']]);
  });

  // The handler exists for both brands but stays silent for kastorex, so its log must be empty at
  // all levels.
  it('logs a resource error on the first brand only', () => {
    const first = setUp('zelvora');
    first.handlers.resourceError?.('refused');
    expect(first.lines()).toContain('web source error error description: refused');
    const second = setUp('kastorex');
    second.handlers.resourceError?.('refused');
    expect(second.lines()).toEqual([]);
  });
});
