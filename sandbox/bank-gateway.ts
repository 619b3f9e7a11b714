import type { Sandbox, SandboxRequest } from './core';

/**
 * A stand-in bank gateway page. A pay call opens a payment with `openGatewayPayment` and answers the page's
 * address; the page shows the amount with "pay" and "cancel". Either choice records the payment as paid or
 * failed where the brands' payment check reads it (the "payment-verification" state), then sends the
 * browser back to the app with the ids, status and source it was given, in the return layout asked for:
 * "query" ("/appRedirect?orderId=…&factorId=…&status=…&source=…") or "path"
 * ("/response-bank-app/bank/<status>/<factorId>/<orderId>?source=…", the bank app's return the links read).
 * A choice is posted to the gateway's own "callback" page (which the gateway page of the app reads as the
 * bank completing the payment and takes cancel away), which then sends the browser on to the return.
 * Besides "pay" and "cancel" the page offers "error", a bank's own failure: the return then carries
 * "error" where a cancel carries "fail". Tests open a payment of their own with
 * POST /__sandbox/gateway/payments {brand, layout, orderId, factorId, source, amount} and read the completed
 * payments in the sink "bank-gateway".
 *
 * A session the user never completes is closed by the bank after `gatewaySessionMs`, as failed: the record's
 * status then says the payment did not go through, and a new one may be opened. Tests close every open
 * session (or those of one factor) at once with POST /__sandbox/gateway/expire {factorId?}.
 */
export const bankGatewayPath = '/__sandbox/gateway';
const feature = 'bank-gateway';

export type ReturnLayout = 'query' | 'path';

export interface GatewayPayment {
  brand: 'zelvora' | 'kastorex';
  amount: number;
  orderId: string;
  factorId: string;
  source: string;
  layout: ReturnLayout;
  /** Where the app goes on after the result, handed back as "targetUrl" when given. */
  targetUrl?: string;
  /** The product bought, handed back as "productSymbol" when given. */
  productSymbol?: string;
  /** What the paying feature's server records of the outcome besides the payment check (a factor's status, a balance). */
  settle?: (status: 'success' | 'fail', sandbox: Sandbox) => void;
}

interface GatewayState {
  next: number;
  payments: Map<string, GatewayPayment & { openedAt: number }>;
}

/** How long a bank session waits for its user before the bank closes it unpaid. */
export const gatewaySessionMs = 15 * 60_000;

const state = (sb: Sandbox) => sb.stateOf<GatewayState>(feature);

/** The page's address for a new payment, on the origin the request came to when it names one. */
export function openGatewayPayment(sb: Sandbox, request: SandboxRequest, payment: GatewayPayment): string {
  const id = `pay-${state(sb).next++}`;
  state(sb).payments.set(id, { ...payment, openedAt: Date.now() });
  const host = request.headers.host;
  return `${host ? `http://${host}` : ''}${bankGatewayPath}?payment=${id}`;
}

export type GatewayOutcome = 'success' | 'fail' | 'error';

/** Where the gateway sends the browser back to. */
export function returnAddress(payment: GatewayPayment, status: GatewayOutcome): string {
  const base = payment.brand === 'kastorex' ? '/kastorex' : '';
  const target: Record<string, string> = {
    ...(payment.targetUrl ? { targetUrl: payment.targetUrl } : {}),
    ...(payment.productSymbol ? { productSymbol: payment.productSymbol } : {}),
  };
  if (payment.layout === 'path') {
    const query = new URLSearchParams({ source: payment.source, ...target });
    return `${base}/response-bank-app/bank/${status}/${encodeURIComponent(payment.factorId)}/${encodeURIComponent(payment.orderId)}?${query.toString()}`;
  }
  const query = new URLSearchParams({ orderId: payment.orderId, factorId: payment.factorId, status, source: payment.source, ...target });
  return `${base}/appRedirect?${query.toString()}`;
}

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const persianDigits = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
const grouped = (amount: number) => persianDigits(Math.trunc(amount).toLocaleString('en-US')).replace(/,/g, '٬');

const styles = `body{font-family:system-ui,sans-serif;margin:0;background:#f3f5f9;color:#1d2433}
main{max-width:420px;margin:0 auto;padding:24px 16px}
.card{background:#fff;border-radius:16px;padding:24px 16px;box-shadow:0 2px 8px rgba(0,0,0,.08);text-align:center}
.amount{font-size:24px;font-weight:700;margin:16px 0}
button,a.back{display:block;box-sizing:border-box;width:100%;min-height:48px;line-height:48px;border:0;border-radius:12px;font-size:16px;margin-top:12px;cursor:pointer;text-decoration:none}
.pay{background:#1f6feb;color:#fff}.cancel,a.back{background:#e9edf3;color:#1d2433}`;

const cardPicture = '<svg width="56" height="56" viewBox="0 0 56 56" aria-hidden="true"><rect x="6" y="14" width="44" height="30" rx="6" fill="#1f6feb"/><rect x="6" y="21" width="44" height="6" fill="#0b3d91"/><rect x="12" y="33" width="14" height="4" rx="2" fill="#fff"/></svg>';

function frame(body: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>درگاه پرداخت آزمایشی</title><style>${styles}</style></head>
<body><main><div class="card" data-testid="bank-gateway-page">${cardPicture}
<h1 style="font-size:18px">درگاه پرداخت آزمایشی</h1>
${body}</div></main></body></html>`;
}

function page(id: string, payment: GatewayPayment): string {
  return frame(`<p>مبلغ قابل پرداخت</p>
<div class="amount" data-testid="bank-gateway-amount">${grouped(payment.amount)} ریال</div>
<form method="post" action="${bankGatewayPath}/callback">
<input type="hidden" name="payment" value="${escape(id)}">
<button class="pay" name="outcome" value="success" data-testid="bank-gateway-pay">پرداخت</button>
<button class="cancel" name="outcome" value="fail" data-testid="bank-gateway-cancel">انصراف</button>
<button class="cancel" name="outcome" value="error" data-testid="bank-gateway-error">خطای بانک</button>
</form>`);
}

/** The bank's callback step: a page that tells the user the payment is being completed and goes on. */
function callbackPage(target: string): string {
  const json = JSON.stringify(target).replace(/</g, '\\u003c');
  return frame(`<p data-testid="bank-gateway-callback">در حال بازگشت به برنامه…</p>
<a class="back" data-testid="bank-gateway-continue" href="${escape(target)}">ادامه</a>
<script>addEventListener('load',function(){setTimeout(function(){location.replace(${json})},0)})</script>`);
}

/** A payment the gateway does not hold (never opened, or already completed). */
const unknownPayment = () => frame('<p data-testid="bank-gateway-unknown">پرداخت پیدا نشد.</p><a class="back" href="/">بازگشت به برنامه</a>');

const html = (status: number, text: string) => ({ status, text, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' } });

function formOf(body: unknown): URLSearchParams {
  if (typeof body === 'string') return new URLSearchParams(body);
  if (typeof body === 'object' && body !== null) return new URLSearchParams(Object.entries(body as Record<string, string>).map(([k, v]) => [k, String(v)]));
  return new URLSearchParams();
}

/** Records the payment's outcome where the brands' payment check and the paying feature read it. */
function complete(sb: Sandbox, id: string, payment: GatewayPayment, status: 'success' | 'fail', expired = false): void {
  state(sb).payments.delete(id);
  const verified = sb.stateOf<Record<string, Map<string, string>>>('payment-verification')[payment.brand];
  verified.set(payment.orderId, status);
  if (payment.factorId !== payment.orderId) verified.set(payment.factorId, status);
  payment.settle?.(status, sb);
  const { settle: _settle, openedAt: _openedAt, ...recorded } = payment as GatewayPayment & { openedAt?: number };
  sb.record(feature, { id, status, ...recorded, ...(expired ? { expired } : {}) });
}

/**
 * Closes, as failed, the sessions whose time ran out (every open one of `factorId`, or every open one, with
 * `now` at Infinity): read before a record's status, so that it never tells of a session no one can pay.
 */
export function expireGatewayPayments(sb: Sandbox, now = Date.now(), factorId?: string): void {
  for (const [id, payment] of [...state(sb).payments]) {
    if (payment.openedAt + gatewaySessionMs > now || (factorId !== undefined && payment.factorId !== factorId)) continue;
    complete(sb, id, payment, 'fail', true);
  }
}

export function installBankGatewaySandbox(sandbox: Sandbox): void {
  sandbox.seed(feature, (): GatewayState => ({ next: 1, payments: new Map() }));
  sandbox.route('GET', bankGatewayPath, (request, sb) => {
    const id = request.query.get('payment') ?? '';
    expireGatewayPayments(sb);
    const payment = state(sb).payments.get(id);
    return payment ? html(200, page(id, payment)) : html(404, unknownPayment());
  });
  sandbox.route('POST', `${bankGatewayPath}/callback`, (request, sb) => {
    const form = formOf(request.body);
    const id = form.get('payment') ?? '';
    expireGatewayPayments(sb);
    const payment = state(sb).payments.get(id);
    if (!payment) return html(404, unknownPayment());
    const outcome = form.get('outcome');
    const returned: GatewayOutcome = outcome === 'success' || outcome === 'error' ? outcome : 'fail';
    complete(sb, id, payment, returned === 'success' ? 'success' : 'fail');
    // The bank's callback page is the answer itself, so the step needs no redirect of its own.
    return html(200, callbackPage(returnAddress(payment, returned)));
  });
  sandbox.route('POST', `${bankGatewayPath}/expire`, (request, sb) => {
    const factorId = (request.body as { factorId?: unknown } | null)?.factorId;
    expireGatewayPayments(sb, Infinity, typeof factorId === 'string' ? factorId : undefined);
    return { body: { data: true } };
  });
  sandbox.route('POST', `${bankGatewayPath}/payments`, (request, sb) => {
    const body = (request.body ?? {}) as Partial<Record<'brand' | 'layout' | 'orderId' | 'factorId' | 'source', string>> & { amount?: number };
    const payment: GatewayPayment = {
      brand: body.brand === 'kastorex' ? 'kastorex' : 'zelvora',
      layout: body.layout === 'query' ? 'query' : 'path',
      amount: typeof body.amount === 'number' ? body.amount : 10_000,
      orderId: body.orderId ?? 'O-1',
      factorId: body.factorId ?? body.orderId ?? 'O-1',
      source: body.source ?? 'order',
    };
    return { body: { data: openGatewayPayment(sb, request, payment) } };
  });
}
