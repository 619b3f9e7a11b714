/*
 * Checks how a return address seen on the gateway page becomes a deep-link event for its brand's
 * destination. Mock destinations are registered under both keys before each case, so
 * `handOverGatewayReturn` finds them and puts no late destination in their place. The assertions
 * then compare the event each mock received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetRegistry } from '../../platform/registry';
import { handOverGatewayReturn } from './gateway-return';
import { ksxUrlDestinationKey, urlDestinationKey } from './keys';

describe('the gateway page\'s hand-off of a payment return', () => {
  const zelvora = { handle: vi.fn(async () => undefined) };
  const kastorex = { handle: vi.fn(async () => undefined), runAppLink: vi.fn(), openNotification: vi.fn(), runDeepLink: vi.fn() };
  beforeEach(() => {
    resetRegistry();
    zelvora.handle.mockClear();
    kastorex.handle.mockClear();
    put(urlDestinationKey, zelvora);
    put(ksxUrlDestinationKey, kastorex);
  });

  it('reads the first brand\'s bank return, a "/fail/" one as failed', async () => {
    await handOverGatewayReturn('zelvora', 'https://app.example/response-bank-app/bank/fail/F-1/O-1?source=order', 'zelvoraPath');
    expect(zelvora.handle).toHaveBeenCalledWith({
      type: 'deepLink',
      uri: 'https://app.example/response-bank-app/bank/fail/F-1/O-1?source=order',
      deepLinkInfo: expect.objectContaining({ status: 'fail', factorId: 'F-1', orderId: 'O-1', source: 'order' }),
    });
  });

  // With "/kastorex" cut off, the second address has the same path as the first, so the order and
  // factor ids sit at the same positions for the reader. The event's `uri` still carries the
  // address as it came, prefix included.
  it.each([
    ['the module\'s own path', 'https://app.example/response-bank-app/bank/success/F-2/O-2?source=order'],
    ['the path under the module\'s prefix', 'https://app.example/kastorex/response-bank-app/bank/success/F-2/O-2?source=order'],
  ])('reads a Kastorex bank return at %s with its pieces in place', async (_name, address) => {
    await handOverGatewayReturn('kastorex', address, 'kastorexPath');
    expect(kastorex.handle).toHaveBeenCalledWith({ typeName: 'deepLink', uri: address, deepLinkInfo: expect.objectContaining({ status: 'success', factorId: 'F-2', orderId: 'O-2' }) });
  });

  // The reader 'none' selects no Kastorex reader, so even `result=success` in the query is not
  // taken as a payment status, yet the destination is still called.
  it('hands a Kastorex return of no known layout over without a payment return', async () => {
    await handOverGatewayReturn('kastorex', 'https://bank.example/done?result=success', 'none');
    expect(kastorex.handle).toHaveBeenCalledWith({ typeName: 'deepLink', uri: 'https://bank.example/done?result=success', deepLinkInfo: undefined });
  });
});
