/*
 * Sends exchange operations through the sandbox and checks the amount the user receives after
 * fees. Each case picks a catalogue, posts an operation as a multipart form, then reads it back by
 * its display id and from the first page of the list, where both must give the same total.
 * Requests are handed directly to the sandbox's handle method.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../sandbox/create-sandbox';
import type { Sandbox } from '../../../sandbox/core';
import { authFeature, signToken, type SandboxAuthState } from '../auth/sandbox';

let sandbox: Sandbox;
let refresh: string;

/** The operation's text fields in the order the service asks for them. */
const fieldNames = ['product_id', 'init_price', 'account_id', 'input_unit_id', 'output_unit_id', 'output_form_id', 'verifier_type', 'tracking_code', 'params'];

/**
 * A field the case leaves out still gets a part, with an empty value. The returned type must go
 * out with the body, since it names the boundary that separates the parts.
 */
function formBody(fields: Record<string, string>): { type: string; body: string } {
  const boundary = 'operation-boundary';
  const parts = fieldNames.map((name) => `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${fields[name] ?? ''}\r\n`);
  return { type: `multipart/form-data; boundary=${boundary}`, body: parts.join('') + `--${boundary}--\r\n` };
}

async function call(method: string, path: string, body?: unknown, type = 'application/json'): Promise<{ status: number; body: Record<string, unknown> }> {
  // The host only makes the relative path parseable; the sandbox is given the path and the query.
  const url = new URL(path, 'http://sandbox.test');
  const outcome = await sandbox.handle({ method, path: url.pathname, query: url.searchParams, headers: { authorization: 'Bearer ' + refresh, 'content-type': type }, body });
  if (!outcome || outcome.kind !== 'response') throw new Error('no answer');
  return { status: outcome.status, body: JSON.parse(outcome.text) as Record<string, unknown> };
}

beforeEach(async () => {
  // The sandbox has to exist first, because the token is signed with the auth state of this
  // instance.
  sandbox = await createSandbox();
  // A token far from expiring: the stand-in knows the user by it.
  refresh = signToken(sandbox.stateOf<SandboxAuthState>(authFeature), { sub: '+989121237777', typ: 'refresh', exp: 4_102_444_800 });
});

describe('the exchange operations stand-in', () => {
  // Both fees of the first case come off the full amount: 20 − 0.2 − 0.2 = 19.6, whereas 1 % of
  // the remaining 19.8 would leave 19.602. The second case loses 0.5, 1 and 1 from 100, leaving
  // 97.5.
  it.each([
    // 12,000,000 rial is 20 dollars; 1 % of the rial and 1 % of the dollars go in fees.
    ['rial by card to the dollar account', 'plain', { product_id: '1', init_price: '12000000', input_unit_id: '120', output_unit_id: '231' }, 19.6],
    // 100 tether for 60,000,000 rial, less 0.5 % of the rial, a fixed 1 tether and 1 % of the route's 100 dollars.
    ['rial to tether, with a fee on the route', 'calculator', { product_id: '41', init_price: '60000000', input_unit_id: '140', output_unit_id: '241' }, 97.5],
    // Half a bitcoin is 18,000,000,000 rial, less 0.5 % of it.
    ['bitcoin to rial, the input of eight places', 'calculator', { product_id: '42', init_price: '0.5', input_unit_id: '142', output_unit_id: '240' }, 17_910_000_000],
    ['gold, which has no price', 'calculator', { product_id: '44', init_price: '2', input_unit_id: '144', output_unit_id: '240' }, 0],
  ])('answers %s with what the user receives, in the list and on its page', async (_case, catalogue, fields, total) => {
    await call('POST', '/__sandbox/exchange/catalogue', { catalogue });
    const form = formBody({ account_id: '', output_form_id: '', verifier_type: 'code_image', tracking_code: '778899', params: '[]', ...fields });
    const sent = await call('POST', '/zlv/swap/api/v1/operations', form.body, form.type);
    expect(sent.status).toBe(200);
    const displayId = String((sent.body.data as Record<string, unknown>).display_id);

    const page = await call('GET', `/zlv/swap/api/v1/operations/display/${displayId}`);
    expect(page.body.data).toMatchObject({ display_id: displayId, total_in_output_unit: total });
    const list = await call('GET', '/zlv/swap/api/v1/operations?page=1');
    // The operation just sent must be the first row of the page.
    expect(((list.body.data as Record<string, unknown>).data as Record<string, unknown>[])[0]).toMatchObject({ display_id: displayId, total_in_output_unit: total });
  });
});
