/*
 * Drives proof sends against a scripted wallet that records what it was sent. A reload is played
 * by two ProofSending objects over the same stores, each with its own page id and wallet. What the
 * second one sends can therefore only come from what the first left in the stores. The cases cover
 * an answer lost before a reload, a plain answer or refusal, and a record that belongs to another
 * deposit.
 */
import { describe, expect, it } from 'vitest';
import type { MoneyOutcome } from '../../../kit/money/money-action';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import { ProofSending, type ProofWallet } from './proof-sending';

/** A wallet whose proof sends answer in turn as `answers` says; every send is recorded. */
function walletAnswering(answers: Array<MoneyOutcome<void>['kind']>, depositId = 'd-1') {
  const sent: Array<{ depositId: string; traceCodes: string; mediaIds: readonly string[] }> = [];
  const wallet: ProofWallet & { message: string; sent: typeof sent } = {
    depositId,
    message: '',
    sent,
    async sendDepositProof(traceCodes, mediaIds) {
      sent.push({ depositId: this.depositId, traceCodes, mediaIds });
      // Answers are used up in order, and an exhausted list answers 'unknown'. A test that expects
      // no send passes an empty list and checks `sent`.
      const kind = answers.shift() ?? 'unknown';
      this.message = kind === 'done' ? 'received' : 'no answer';
      return kind === 'done' ? { kind, value: undefined } : kind === 'refused' ? { kind, message: 'refused' } : { kind, message: 'no answer' };
    },
  };
  return wallet;
}

describe('the proofs of a deposit without identifier', () => {
  // The tab's session and the tabs' board outlive a reload; the page's objects do not.
  const storesOf = () => ({ session: new LocalPreferenceStore(new MemoryStorage()), board: new LocalPreferenceStore(new MemoryStorage()) });
  // Only the page id differs between two loads; the user stays 'u-1', and the single look-up runs
  // without a delay.
  const options = (stores: ReturnType<typeof storesOf>, pageId: string) => ({ ...stores, pageId, lookUpDelaysMs: [0], wait: async () => undefined, connected: async () => true, userOf: () => 'u-1' });

  it.each([
    ['the same proofs reach the same deposit: told as received', 'done', 'received'],
    ['still no answer: not told as received, and asked again at the next opening', 'unknown', 'unknown'],
  ] as const)('sent just before a reload, the answer held: %s', async (_case, again, end) => {
    const stores = storesOf();
    const before = walletAnswering(['unknown', 'unknown']);
    // Every answer is 'unknown', repeats included, so the send ends unsettled and stays open for
    // the next load.
    expect(await new ProofSending(before, options(stores, 'load-1')).send('889911', ['m-1'])).toBe('unknown');

    const reloaded = walletAnswering([again]);
    const page = new ProofSending(reloaded, options(stores, 'load-2'));
    expect(await page.settleLeftOpen()).toBe(end);
    // The reloaded page was never given these proofs, so the deposit, codes and pictures must
    // match the first send. The single entry also shows that they went out once, even when the
    // answer is again unknown.
    expect(reloaded.sent).toEqual([{ depositId: 'd-1', traceCodes: '889911', mediaIds: ['m-1'] }]);
    if (end === 'received') expect(page.action.notice).toBe('found');
  });

  it('opened with nothing left open, sends nothing', async () => {
    const wallet = walletAnswering([]);
    expect(await new ProofSending(wallet, options(storesOf(), 'load-1')).settleLeftOpen()).toBe('none');
    expect(wallet.sent).toEqual([]);
  });

  it('a send answered is received, and a refusal is told as failed', async () => {
    const stores = storesOf();
    expect(await new ProofSending(walletAnswering(['done']), options(stores, 'load-1')).send('1', ['m-1'])).toBe('received');
    // Uses the same stores as the answered send above, which left nothing open to hold this one
    // back.
    expect(await new ProofSending(walletAnswering(['refused']), options(stores, 'load-1')).send('2', ['m-2'])).toBe('failed');
  });

  it('a send left open on one deposit is not settled by the proofs page of another', async () => {
    const stores = storesOf();
    await new ProofSending(walletAnswering(['unknown', 'unknown']), options(stores, 'load-1')).send('889911', ['m-1']);
    // The same stores now serve a page for d-2. The open send names d-1, so it must be neither
    // reported nor repeated here, or the proofs would reach the wrong deposit.
    const other = walletAnswering([], 'd-2');
    expect(await new ProofSending(other, options(stores, 'load-2')).settleLeftOpen()).toBe('none');
    expect(other.sent).toEqual([]);
  });
});
