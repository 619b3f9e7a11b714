import { MoneyAction, type MoneyActionOptions, type MoneyLookUp, type MoneyOutcome } from '../../../kit/money/money-action';
import { sendsNothing } from '../../../kit/money/sends-nothing';
import { isMissingText } from '../model/wallet-records';

/** What the send of a deposit's proofs needs of the wallet. */
export interface ProofWallet {
  readonly depositId: string;
  readonly message: string;
  sendDepositProof(traceCodes: string, mediaIds: readonly string[]): Promise<MoneyOutcome<void>>;
}

interface SentProofs {
  depositId: string;
  traceCodes: string;
  mediaIds: string[];
}

/** How a send (or the settling of one a reload left open) ended: `received` also when a look-up found it. */
export type ProofSendEnd = 'received' | 'failed' | 'unknown' | 'none';

/**
 * The send of the proofs of one deposit without identifier, guarded per deposit. The server keeps no list
 * of the proofs it got, but they name their deposit by its id, which is credited once however often its
 * proofs arrive: an answer that never came (a reload while it was held) is settled by sending the same
 * proofs to the same deposit again, never by filing the transfer under a new deposit.
 */
export class ProofSending {
  readonly action: MoneyAction;

  constructor(
    private readonly wallet: ProofWallet,
    money: MoneyActionOptions = {},
  ) {
    this.action = new MoneyAction(money);
  }

  get sending(): boolean {
    return this.action.running;
  }

  #key(): string {
    return 'deposit-proofs:' + this.wallet.depositId;
  }

  async send(traceCodes: string, mediaIds: readonly string[]): Promise<ProofSendEnd> {
    const depositId = this.wallet.depositId;
    if (isMissingText(depositId)) return 'failed';
    const end = await this.action.run<void, null, SentProofs>({
      key: this.#key(),
      sent: { depositId, traceCodes, mediaIds: [...mediaIds] },
      send: () => this.wallet.sendDepositProof(traceCodes, mediaIds),
      lookUp: (_since, sent) => this.#sentAgain(sent),
    });
    return endOf(end.kind);
  }

  /** As the page opens again after a reload: settles a send it left without an answer. */
  async settleLeftOpen(): Promise<ProofSendEnd> {
    if (isMissingText(this.wallet.depositId)) return 'none';
    const end = await this.action.run<void, null, SentProofs>({ key: this.#key(), send: sendsNothing, lookUp: (_since, sent) => this.#sentAgain(sent), lookOnly: true });
    return end.kind === 'cancelled' ? 'none' : endOf(end.kind);
  }

  async #sentAgain(sent: SentProofs | undefined): Promise<MoneyLookUp<null>> {
    if (!sent || sent.depositId !== this.wallet.depositId) return { kind: 'unknown' };
    const outcome = await this.wallet.sendDepositProof(sent.traceCodes, sent.mediaIds);
    return outcome.kind === 'done' ? { kind: 'happened', found: null } : { kind: 'unknown' };
  }
}

function endOf(kind: string): ProofSendEnd {
  if (kind === 'done' || kind === 'found') return 'received';
  if (kind === 'refused' || kind === 'notDone') return 'failed';
  if (kind === 'unknown') return 'unknown';
  return 'none';
}
