import { beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../sandbox/create-sandbox';
import type { Sandbox } from '../../../sandbox/core';
import { redeemCodes } from './sandbox';

type Entry = Record<string, unknown>;

let sandbox: Sandbox;

async function ask(method: 'GET' | 'POST', path: string, token: string, body?: unknown): Promise<{ status: number; body: Entry }> {
  // The host only lets URL parse a relative path; just the path and the query are passed on.
  const url = new URL(path, 'http://sandbox.test');
  const outcome = await sandbox.handle({ method, path: url.pathname, query: url.searchParams, headers: { authorization: `Bearer ${token}` }, body });
  if (!outcome || outcome.kind !== 'response') throw new Error('no answer');
  return { status: outcome.status, body: JSON.parse(outcome.text) as Entry };
}

/** A user signed in to the stand-in: their access token. */
async function signedIn(mobile: string): Promise<string> {
  // The token is empty because this call is the one that creates it.
  const { body } = await ask('POST', '/__sandbox/auth/session', '', { mobile });
  return String((body.data as Entry).accessToken);
}

const receivedCodes = async (token: string) => (((await ask('GET', '/zlv/api/v1/gifts-received/?page=1', token)).body.data as Entry).data as Entry[]).map((gift) => gift.redeem_code);
const redeem = (token: string) => ask('POST', '/zlv/api/modules/Cryptogiftcard/v1/client/useCryptogiftcardRedeemCode', token, { redeem_code: redeemCodes.plain, title: 'ترون', wallet_address: 'TQ5NZ6s1ZJ3pTbXUEHbGjd2qhfX1sJEkbG' });

beforeEach(async () => {
  sandbox = await createSandbox();
  // The desk is seeded with 25 generated gifts; at zero only redeemed ones remain, so whole lists
  // can be compared.
  await ask('POST', '/__sandbox/crypto-gift-cards', '', { received: 0 });
});

describe('the crypto gift cards stand-in', () => {
  it('lists a redeemed gift among its own user’s received gifts only, and the code stays used for everyone', async () => {
    const [receiver, other] = [await signedIn('09121230101'), await signedIn('09121230102')];
    expect((await redeem(receiver)).status).toBe(200);
    expect(await receivedCodes(receiver)).toEqual([redeemCodes.plain]);
    expect(await receivedCodes(other)).toEqual([]);
    // The used codes are one list for all users and are checked before the gift is looked up, so
    // the answer is 422, not 404.
    expect((await redeem(other)).status).toBe(422);
    expect((await redeem(receiver)).status).toBe(422);
    // A refused redemption returns before it adds a gift, so the list still holds one entry.
    expect(await receivedCodes(receiver)).toEqual([redeemCodes.plain]);
  });
});
