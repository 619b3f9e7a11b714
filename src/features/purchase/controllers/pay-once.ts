import type { ApiResult } from '../../../api/api-result';
import type { ElsewhereOutcome, MoneyAction, MoneyActionEnd, MoneyOutcome } from '../../../kit/money/money-action';
import { chargeOutcomeOf } from '../../rial-wallet';

/** What a pay press carried that a later look-up needs: whether the wallet paid (all or a part) or a bank alone. */
export interface PaySent {
  walletPays: boolean;
}

export interface PayJob<T> {
  /** The record paid (a factor, a basket, a manual factor): one lock and one open outcome per record. */
  key: string;
  send(): Promise<MoneyOutcome<T>>;
  /** Kept with the attempt, so that a payment found under way tells how it was made, after a reload too. */
  sent?: PaySent;
  /** The record's status, read when a pay call got no answer. */
  status(): Promise<ApiResult<string | null>>;
  askAfterWait?(elsewhere: ElsewhereOutcome | null): Promise<boolean>;
  /** Sends nothing: only looks up what this page may have left under way (see the money action's `lookOnly`). */
  lookOnly?: boolean;
  /** Fetches the code of the step the answer opens (a wallet payment's code sheet) before anything is sent. */
  ready?(): Promise<unknown>;
}

/**
 * A pay call of both brands, once: a press while one runs (in this tab, or for the same record in
 * another) sends nothing, and a call that got no answer is looked up in the record's status before another
 * may go. A payment found under way keeps the record open: every later press looks again and pays only
 * once the status shows the payment ended without paying, so no second gateway session or wallet payment
 * is opened beside one the user never got to see.
 */
export function payOnce<T>(payment: MoneyAction, job: PayJob<T>): Promise<MoneyActionEnd<T, PaySent | null>> {
  return payment.run<T, PaySent | null, PaySent>({
    key: job.key,
    send: () => job.send(),
    sent: job.sent,
    lookUp: async (_since, sent) => {
      const status = await job.status();
      if (!status.ok) return { kind: 'unknown' };
      return paymentUnderWay(status.data) ? { kind: 'happened', found: sent ?? null } : { kind: 'notHappened' };
    },
    foundStaysOpen: true,
    askAfterWait: job.askAfterWait,
    lookOnly: job.lookOnly,
    ready: job.ready,
  });
}

/**
 * Whether the status a factor (or a basket checkout) answers with tells of a payment under way or made:
 * a gateway session waiting for the user, a payment taken, or one taken and still on its way to the
 * wallet. A failed payment, or a status this client does not know, tells of none.
 */
export function paymentUnderWay(status: string | null): boolean {
  return chargeOutcomeOf(status) !== 'fail';
}
