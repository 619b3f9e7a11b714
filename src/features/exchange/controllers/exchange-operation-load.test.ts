// @vitest-environment jsdom
// (requests are resolved against the page's location)
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { FixedTokens } from '../../../../tests/support/fixed-tokens';
import { authTokenHolderKey } from '../../../kit/keys';
import { put, remove } from '../../../platform/registry';
import { readExchangeOperation } from '../../orders';
import { dropOperationLoads, loadOperationDisplay, type OperationHolder } from './exchange-operation-load';

/**
 * One set of servers is shared by the tests here, so each test's state has to be laid down again
 * before it runs.
 */
const servers = withSignedInServers();
/**
 * Calls the sandbox's handler directly rather than through a request, so set-up calls never meet
 * the msw handlers a test adds.
 */
const post = (path: string, body: unknown) => servers.test.sandbox.handle({ method: 'POST', path, query: new URLSearchParams(), headers: {}, body });

// Runs in order: a session is opened, its tokens replace the holder the test before left under the
// same key, and then the operations are seeded.
beforeEach(async () => {
  const answer = await post('/__sandbox/auth/session', {});
  const data = answer?.kind === 'response' ? (JSON.parse(answer.text) as { data: { accessToken: string; refreshToken: string } }).data : null;
  remove(authTokenHolderKey);
  put(authTokenHolderKey, new FixedTokens(data?.accessToken ?? null, data?.refreshToken ?? null));
  // VX-1 is delivered but stays on its own page, while VX-2 carries order ZO-9 and hands over to
  // it. No VX-404 is seeded, so loading that id fails.
  await post('/__sandbox/orders', {
    zelvora: {
      operations: [
        { display_id: 'VX-1', status: 'input_pending', provider_status: 'output_delivered', order_id: '', created_at: '2026-12-30T10:00:00Z' },
        { display_id: 'VX-2', status: 'input_approved', order_id: 'ZO-9', created_at: '2026-12-30T10:00:00Z' },
      ],
    },
  });
});

describe('loading an exchange operation', () => {
  it.each([
    ['an output delivered without an order stays on its page', 'VX-1', { ok: true, handOver: null }],
    ['an approved input with an order hands over to it', 'VX-2', { ok: true, handOver: 'ZO-9' }],
  ])('%s', async (_name, displayId, expected) => {
    const holder: OperationHolder = { exchangeOperation: null };
    expect(await loadOperationDisplay(holder, displayId)).toEqual(expected);
    expect(holder.exchangeOperation?.displayId).toBe(displayId);
  });

  it('drops the operation held before, so a failed load neither shows nor hands over on it', async () => {
    // Starts from an operation that would hand over to ZO-9, so anything left of it after the
    // failed load would show in the holder.
    const holder: OperationHolder = { exchangeOperation: readExchangeOperation({ display_id: 'VX-2', status: 'input_approved', order_id: 'ZO-9' }) };
    expect(await loadOperationDisplay(holder, 'VX-404')).toEqual({ ok: false, handOver: null });
    expect(holder.exchangeOperation).toBeNull();
  });

  /** The next read of VX-2 (the operation that hands over to its order) answers only once `release` is called. */
  function holdSecond(): () => void {
    // The promise runs its executor at once, so `release` is set before it is returned; the `!` is
    // there because TypeScript cannot see that.
    let release!: () => void;
    const held = new Promise<void>((go) => (release = go));
    // A resolver that ends in undefined lets msw go on to the next matching handler, so the
    // ordinary answer still comes, only late. With `once`, later reads are not held.
    servers.test.server.use(http.get(/operations\/display\/VX-2$/, () => held.then(() => undefined), { once: true }));
    return release;
  }

  it('an operation left for another before it came takes nothing: the one opened next stays, and nothing hands over', async () => {
    const release = holdSecond();
    const holder: OperationHolder = { exchangeOperation: null };
    // Not awaited: the call runs up to its request, so this load has begun before the next one and
    // counts as the older.
    const left = loadOperationDisplay(holder, 'VX-2');
    expect(await loadOperationDisplay(holder, 'VX-1')).toEqual({ ok: true, handOver: null });
    release();
    // Waits for the late answer to be dealt with before the holder is checked; checked earlier,
    // the holder would show VX-1 whether or not the late answer was dropped.
    expect(await left).toBeNull();
    expect(holder.exchangeOperation?.displayId).toBe('VX-1');
  });

  it('an operation whose page went away before it came takes nothing', async () => {
    const release = holdSecond();
    const holder: OperationHolder = { exchangeOperation: null };
    const left = loadOperationDisplay(holder, 'VX-2');
    // Must come before the release, so that the answer arrives when the load is no longer wanted.
    // The holder then keeps the null it was given when the load began.
    dropOperationLoads();
    release();
    expect(await left).toBeNull();
    expect(holder.exchangeOperation).toBeNull();
  });
});
