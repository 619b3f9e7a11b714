// @vitest-environment jsdom
// (requests are resolved against the page's location)
import { describe, expect, it } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { OrderCompletionController } from '../controllers/order-completion-controller';
import type { OrdersSandboxState } from '../sandbox';

const servers = withSignedInServers();
const sink = (name: string) => servers.test.sandbox.sinks.get(name) ?? [];
/**
 * Hands out the sandbox's live state, not a copy: an entry written through it is what the next
 * request is answered from.
 */
const completion = () => servers.test.sandbox.stateOf<OrdersSandboxState>('orders').completion;

describe('the completion requests', () => {
  it('reads the order’s state from the server root, with the path parts encoded', async () => {
    const controller = new OrderCompletionController();
    // The id holds a slash and a space on purpose. Unencoded, the slash would split it into two
    // path segments; `segment` turns it into OS%2F7%201.
    completion()['OS/7 1'] = { ...completion()['OS-7002'], displayId: '777' };
    expect(await controller.fetchUiState('online-shopping', 'OS/7 1')).toBe(true);
    expect(controller.uiState).toMatchObject({ orderId: 'OS/7 1', displayId: '777', status: 'pending', deliveryChannel: 'authenticator' });
    expect(servers.seen).toContain('GET /zlv/api/v2/modules/online-shopping/orders/OS%2F7%201/ui-state');
    controller.stopAll();
  });

  it('counts an answer without its sections as a failure', async () => {
    const controller = new OrderCompletionController();
    // The answer succeeds as HTTP and has a `data` map, so only `readCompletionUiState` can reject
    // it, for the sections it lacks.
    servers.test.sandbox.route('GET', '/zlv/api/v2/modules/online-shopping/orders/BROKEN/ui-state', () => ({ body: { data: { _id: 'BROKEN', otp_status: 'pending' } } }));
    expect(await controller.fetchUiState('online-shopping', 'BROKEN')).toBe(false);
    expect(controller.refreshFailed).toBe(true);
    expect(controller.uiState).toBeNull();
  });

  it('starts the process, and hands over a code typed in Persian digits in Latin ones', async () => {
    const controller = new OrderCompletionController();
    expect(await controller.startOtpProcess('online-shopping', 'OS-7001')).toBe(true);
    expect(sink('otp-process-starts')).toEqual([{ module: 'online-shopping', orderId: 'OS-7001' }]);
    expect(completion()['OS-7001'].status).toBe('sending');

    // 123456 in Persian digits is refused, and 246810 below is accepted. The messages say that the
    // code is wrong, then that it was received and the order is under way.
    expect(await controller.submitOtp('OS-7001', '۱۲۳۴۵۶')).toBe(false);
    expect(controller.message).toBe('کد یک‌بار مصرف وارد شده درست نیست');
    expect(await controller.submitOtp('OS-7001', '۲۴۶۸۱۰')).toBe(true);
    expect(controller.message).toBe('کد دریافت شد؛ سفارش در حال انجام است');
    // The refused code is recorded too, so both entries show that `requestSubmitOtp` converted the
    // digits before sending.
    expect(sink('otp-submits')).toEqual([
      { orderId: 'OS-7001', otp: '123456' },
      { orderId: 'OS-7001', otp: '246810' },
    ]);
    // Submitting goes under the v1 API root, while the state and the start use v2 paths from the
    // server root.
    expect(servers.seen).toContain('POST /zlv/api/v1/otp-automation/orders/OS-7001/submit-otp');
  });
});
