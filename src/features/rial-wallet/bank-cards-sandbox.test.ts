import { expect, it } from 'vitest';
import { createSandbox } from '../../../sandbox/create-sandbox';
import { sandboxCaller } from '../../../tests/support/sandbox-calls';
import { sandboxLoginCode } from '../auth/sandbox';

type Json = Record<string, unknown>;

/** A caller on a new sandbox, signed in as the user last signed up or set up. */
async function sandboxWithUsers() {
  const sandbox = await createSandbox();
  let access = '';
  const call = sandboxCaller(() => sandbox, (): Record<string, string> => (access ? { authorization: 'Bearer ' + access } : {}));
  const data = (answer: { body: Json }) => answer.body.data as Json;
  return {
    call,
    /** Signs up with a code, as a person new to the app does. */
    async signUp(mobile: string) {
      const phone = `+98${mobile.slice(1)}`;
      access = '';
      await call('POST', '/cas/api/v1/auth/initiate-login', { phone_number: phone, captcha: 'ok' });
      const ott = String(data(await call('POST', '/cas/api/v1/auth/confirm-login', { phone_number: phone, otp: sandboxLoginCode })).token);
      const refresh = String(data(await call('POST', '/cas/api/v1/auth/verify-ott', { token: ott })).token);
      access = String(data(await call('POST', '/zlv/api/v2/auth/mobapp-cas/generate-token', { refresh_token: refresh, phone_number: phone })).access_token);
    },
    /** An account the tests set up, holding the seeded cards. */
    async seeded(mobile: string) {
      access = String(data(await call('POST', '/__sandbox/auth/session', { mobile })).accessToken);
    },
    cardNumbers: async (base: string) => ((await call('GET', `${base}/verification-doc/bank-card`)).body.data as Json[]).map((card) => card.card_number),
  };
}

it('a brand-new user has no bank card in either brand until adding one, which only they then see', async () => {
  const s = await sandboxWithUsers();
  await s.signUp('09351117788');
  expect([await s.cardNumbers('/zlv/api/v1'), await s.cardNumbers('/ksx/api/v1')]).toEqual([[], []]);

  await s.call('POST', '/__sandbox/identity/zelvora', { state: 'verified' });
  const added = await s.call('POST', '/zlv/api/v1/verification-doc/bank-card', { card_number: '6219861012345678', shaba_number: '060000000621986101234567' });
  expect(added.status).toBe(200);
  expect([await s.cardNumbers('/zlv/api/v1'), await s.cardNumbers('/ksx/api/v1')]).toEqual([['6219861012345678'], []]);

  // An account set up beforehand keeps the seeded cards, without the new user's.
  await s.seeded('09120000000');
  expect(await s.cardNumbers('/zlv/api/v1')).toEqual(['6104337812345678', '6037991122334455', '5892101234567890', '5859831234567890']);
  // Signing in with a code as an account already known is no sign-up.
  await s.signUp('09120000000');
  expect(await s.cardNumbers('/ksx/api/v1')).toHaveLength(4);
  // Nor is the first code sign-in of the tests' own user.
  await s.signUp('09121234567');
  expect(await s.cardNumbers('/zlv/api/v1')).toHaveLength(4);
});
