/*
 * Checks how a failed money request is sorted into a refusal, which proves nothing moved, or an
 * unknown outcome, which must be looked up. The table feeds single failures to the classifier. The
 * last test passes a classified failure on to a real `MoneyAction` with a simulated clock, to show
 * that an unanswered request ends in a found record and not a second payment.
 */
import { describe, expect, it } from 'vitest';
import { LocalPreferenceStore, MemoryStorage } from '../../platform/preferences';
import { moneyOutcomeOfFailedRequest, type FailedMoneyRequest } from './failed-request';
import { MoneyAction, type MoneyLookUp } from './money-action';

/** A failure as the HTTP client hands it over: the answer's status and the body it decoded. */
const answer = (status: number, data: unknown): FailedMoneyRequest => ({ kind: 'http', status, cause: { response: { status, data } } });
const gatewayPage = '<html><head><title>504 Gateway Time-out</title></head><body><center><h1>504 Gateway Time-out</h1></center></body></html>';
const apiBody = { message: 'موجودی کافی نیست' };

describe('a failed money request', () => {
  // The last column is the expected `answered` flag. It counts only for unknown outcomes, since a
  // refusal carries no such field. The status alone doesn't decide: a 404 with an HTML page is
  // unknown, while a 422 with a JSON map is refused.
  it.each<[string, FailedMoneyRequest, 'refused' | 'unknown', boolean]>([
    ['the server’s refusal with its body', answer(422, apiBody), 'refused', true],
    ['an unauthorised answer with the server’s body', answer(401, { message: 'Unauthenticated.' }), 'refused', true],
    ['a server failure with its own body', answer(500, apiBody), 'unknown', true],
    ['a proxy’s HTML page on a 4xx', answer(404, '<html><body>Not Found</body></html>'), 'unknown', false],
    ['a 4xx with no body', answer(429, ''), 'unknown', false],
    ['a server failure’s HTML page', answer(500, '<html><body>Internal Server Error</body></html>'), 'unknown', false],
    ['a gateway’s 502 page', answer(502, '<html><body>Bad Gateway</body></html>'), 'unknown', false],
    ['a 503, even with a JSON body', answer(503, { message: 'Service Unavailable' }), 'unknown', false],
    ['a gateway’s 504 page', answer(504, gatewayPage), 'unknown', false],
    ['a 504 with no body at all', { kind: 'http', status: 504, cause: { response: { status: 504 } } }, 'unknown', false],
    ['a 200 whose body could not be read', { kind: 'decode', status: 200, cause: new SyntaxError('Unexpected token') }, 'unknown', false],
    ['a time-out', { kind: 'timeout', status: null, cause: { code: 'ECONNABORTED' } }, 'unknown', false],
    ['a dropped connection', { kind: 'network', status: null, cause: { code: 'ERR_NETWORK' } }, 'unknown', false],
    ['a cancellation after sending', { kind: 'cancel', status: null, cause: { code: 'ERR_CANCELED' } }, 'unknown', false],
  ])('%s', (_name, failure, kind, answered) => {
    const outcome = moneyOutcomeOfFailedRequest(failure, 'پیام');
    expect(outcome).toEqual(kind === 'refused' ? { kind, message: 'پیام' } : { kind, message: 'پیام', answered });
  });

  it('a gateway’s 504 after the server took the payment is looked up through the window: a late record is found, nothing is sent twice', async () => {
    const store = () => new LocalPreferenceStore(new MemoryStorage());
    // Waiting only moves this clock forward, so the look-up window passes without real delay.
    let now = 1_000;
    const action = new MoneyAction({ board: store(), session: store(), userOf: () => 'u-a', now: () => now, wait: async (ms) => void (now += ms) });
    // The server records the payment only a while after the gateway gave up on it.
    const lookUps: Array<MoneyLookUp<string>> = [{ kind: 'notHappened' }, { kind: 'notHappened' }, { kind: 'happened', found: 'PAY-1' }];
    let sends = 0;
    const run = {
      key: 'factor:F-1',
      send: async () => {
        sends += 1;
        // Status 504 gives `answered: false`, so the first "notHappened" must not be taken as
        // final.
        return moneyOutcomeOfFailedRequest(answer(504, gatewayPage), 'internal_server_error');
      },
      // Once the three prepared answers are used up, further look-ups report nothing, so the
      // record can be found only on the third.
      lookUp: async (): Promise<MoneyLookUp<string>> => lookUps.shift() ?? { kind: 'notHappened' },
    };
    expect(await action.run(run)).toEqual({ kind: 'found', found: 'PAY-1' });
    expect(action.notice).toBe('found');
    // A second send here would mean the payment was repeated although the first one had been
    // recorded.
    expect(sends).toBe(1);
  });
});
