/*
 * Checks where goOnAfterSave leads once a store order is saved: to the voucher gateway's page,
 * inside the app or as a visit of the whole page, or to the orders list. Each test installs
 * recording ports, runs the real routing code against them and looks at which operation was
 * called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPageOpeningPorts, type PageOpeningPorts } from '../../routing/page-opening';
import { storeOrderRequest } from '../forms';
import { goOnAfterSave } from './store-order-save';

/** Page operations that only record what they were asked to do. */
function recordingPorts() {
  const navigator = {
    go: vi.fn(async () => undefined),
    goNamed: vi.fn(async () => undefined),
    pushNamed: vi.fn(async () => undefined),
    checkedName: (name: string) => name,
    currentLocation: () => '/zelvora/details/Money/salePerfectmoney',
    routeNames: new Map<string, string>(),
  };
  const ports: PageOpeningPorts = {
    navigator: navigator as unknown as PageOpeningPorts['navigator'],
    openOutside: vi.fn(),
    storeRecord: () => ({ paymentPagesOutside: false }) as ReturnType<PageOpeningPorts['storeRecord']>,
    modulePrefix: () => 'zelvora',
    reportRefused: vi.fn(),
    showsInApp: () => true,
  };
  // The ports are shared by the whole routing module, so the hook below clears them after each
  // test. Tests change the returned object after this call, which relies on the routing holding
  // that same object.
  setPageOpeningPorts(ports);
  return { ports, navigator };
}

afterEach(() => setPageOpeningPorts(null));

/**
 * Although redirectMissing is true, the order's perfectMoneyGateway flag keeps savedOrderLocation
 * from returning null early, so the address is still opened.
 */
const gatewayAnswer = { redirectUrl: 'https://voucher-gateway.example/pay/PM-1', redirectId: null, redirectType: null, orderId: 'null', redirectMissing: true };
const gatewayOrder = storeOrderRequest('Money', 'salePerfectmoney', { perfectMoneyGateway: true });

describe('going on after the voucher gateway was chosen', () => {
  it('opens the gateway as a payment page on the module’s in-app page, and moves the app nowhere', async () => {
    const { ports, navigator } = recordingPorts();
    const pushed = vi.fn(async () => undefined);
    ports.pageHostOpener = () => pushed;
    await goOnAfterSave(gatewayAnswer, gatewayOrder, null);
    expect(pushed).toHaveBeenCalledWith(expect.objectContaining({ address: 'https://voucher-gateway.example/pay/PM-1', showGatewayHeader: true }));
    expect(ports.openOutside).not.toHaveBeenCalled();
    expect(navigator.go).not.toHaveBeenCalled();
    expect(navigator.goNamed).not.toHaveBeenCalled();
  });

  it('where no in-app page can show it, visits it with the whole page rather than a new tab', async () => {
    const { ports, navigator } = recordingPorts();
    ports.showsInApp = () => false;
    await goOnAfterSave(gatewayAnswer, gatewayOrder, null);
    // The second argument asks for the whole page to leave for the address instead of a new tab.
    expect(ports.openOutside).toHaveBeenCalledWith('https://voucher-gateway.example/pay/PM-1', true);
    expect(navigator.goNamed).not.toHaveBeenCalled();
  });

  it('still leads an order taken without a place to go to the orders list', async () => {
    const { navigator } = recordingPorts();
    // Without the gateway flag, redirectMissing makes the location null, which goOnAfterSave turns
    // into the orders page; the expected name carries the prefix that modulePrefix returns.
    await goOnAfterSave({ ...gatewayAnswer, redirectUrl: '' }, storeOrderRequest('Virtualnumber', 'telegram-number'), null);
    expect(navigator.goNamed).toHaveBeenCalledWith('zelvora.orders', expect.anything());
  });
});
