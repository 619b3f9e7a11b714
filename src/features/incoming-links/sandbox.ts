import type { Sandbox } from '../../../sandbox/core';

/**
 * The brands' answer to "what became of this payment": only payments a test has recorded exist. Tests
 * record one with POST /__sandbox/payments {"id", "status": "success" | "fail", "brand"?: "zelvora" | "kastorex"}
 * and read the questions asked in the sink "payment-verification".
 */
export const paymentVerificationFeature = 'payment-verification';

type Brand = 'zelvora' | 'kastorex';
type PaymentState = Record<Brand, Map<string, string>>;

export function installPaymentVerificationSandbox(sandbox: Sandbox): void {
  sandbox.seed(paymentVerificationFeature, (): PaymentState => ({ zelvora: new Map(), kastorex: new Map() }));
  const answer = (brand: Brand) => (request: { query: URLSearchParams }, sb: Sandbox) => {
    const id = request.query.get('id') ?? '';
    sb.record(paymentVerificationFeature, { brand, id, source: request.query.get('source') ?? '' });
    const status = sb.stateOf<PaymentState>(paymentVerificationFeature)[brand].get(id);
    if (status === undefined) return { status: 404, body: { message: 'payment not found' } };
    return { body: { data: { id, status } } };
  };
  sandbox.route('GET', '/zlv/api/v1/payment/verify', answer('zelvora'));
  sandbox.route('GET', '/ksx/api/v1/payment/verify', answer('kastorex'));
  sandbox.route('POST', '/__sandbox/payments', (request, sb) => {
    const body = (request.body ?? {}) as { id?: string; status?: string; brand?: Brand };
    if (!body.id || (body.status !== 'success' && body.status !== 'fail')) return { status: 400, body: { message: 'id and status are needed' } };
    sb.stateOf<PaymentState>(paymentVerificationFeature)[body.brand === 'kastorex' ? 'kastorex' : 'zelvora'].set(body.id, body.status);
    return { body: { ok: true } };
  });
}

export { installPaymentVerificationSandbox as install };
