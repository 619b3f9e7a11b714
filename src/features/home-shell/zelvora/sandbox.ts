import type { Sandbox } from '../../../../sandbox/core';

/**
 * The first brand's home shell: the notice of the day, the last completed order and its score, the
 * authentication status and identity information. The support mode and the tickets the shell asks for
 * are the support desk's (POST /__sandbox/support). Its hosted table "event_assets", with the embedded
 * event, is served by the hosted-database stand-in. Tests set the answers through
 * POST /__sandbox/zelvora-shell and the hosted rows through POST /__sandbox/hosted-db/event_assets (and
 * /events); the scores sent land in the sink "order-score".
 */
export const zelvoraShellFeature = 'zelvora-shell';

export interface ZelvoraShellState {
  notices: Array<Record<string, unknown>>;
  recentOrder: Record<string, unknown> | null;
}

function seed(): ZelvoraShellState {
  return {
    notices: [{ type: 'warning', title: 'اطلاعیه', message: 'سفارش‌های امروز با تأخیر تحویل می‌شوند.', available_routes: 'all' }],
    recentOrder: null,
  };
}

const v1 = '/zlv/api/v1';
const state = (sandbox: Sandbox) => sandbox.stateOf<ZelvoraShellState>(zelvoraShellFeature);

export function installZelvoraShellSandbox(sandbox: Sandbox): void {
  sandbox.seed(zelvoraShellFeature, seed);
  sandbox.route('GET', `${v1}/client-notifications`, (_request, sb) => ({ body: { data: state(sb).notices } }));
  sandbox.route('GET', `${v1}/recent-completed-order`, (_request, sb) => {
    // A user without a completed order gets an answer without one, as every start asks for it.
    return { body: { data: state(sb).recentOrder } };
  });
  sandbox.route('PUT', `${v1}/recent-completed-order/:id/score`, (request, sb) => {
    sb.record('order-score', { orderId: request.params.id, body: request.body });
    const order = state(sb).recentOrder;
    const body = request.body as { nps_score?: unknown } | undefined;
    if (order && order._id === request.params.id) order.nps_score = body?.nps_score ?? null;
    return { body: { data: 'ok' } };
  });
  sandbox.route('GET', `${v1}/verification-doc/identity-info`, () => ({ body: { data: {} } }));
  sandbox.route('POST', '/__sandbox/zelvora-shell', (request, sb) => {
    const patch = (request.body ?? {}) as Partial<ZelvoraShellState>;
    Object.assign(state(sb), patch);
    return { body: { ok: true } };
  });
}
