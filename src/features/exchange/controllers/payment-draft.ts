import { keepWhileTyped, keptDrafts, namesASecret, type DraftFields, type KeptDrafts } from '../../../kit/kept-drafts';
import type { ExchangeController } from './exchange-controller';

/** Fields a draft never keeps: a password, a code, a card's number or its CVV2 are typed again after a reload. */
const secretField = (name: string): boolean => namesASecret(name) || /card/i.test(name);

/** The output form's texts as a draft keeps them (`form0`, `form1`, …, and their count), the secret ones left empty. */
export function formTextFields(exchange: ExchangeController): DraftFields {
  const fields = exchange.selectedOutputProduct?.form?.fields ?? [];
  const kept: Record<string, string> = { formCount: String(exchange.outputFormInputs.length) };
  exchange.outputFormInputs.forEach((input, index) => {
    const field = fields[index];
    const secret = field === undefined || field.type === 'password' || secretField(field.name) || secretField(field.type);
    kept[`form${index}`] = secret ? '' : input.text;
  });
  return kept;
}

/** The output form's texts a draft kept, or null when it holds none (a draft of another version, say). */
export function readFormTexts(kept: DraftFields): string[] | null {
  const count = Number(kept.formCount);
  if (!Number.isInteger(count) || count < 0 || count > 16) return null;
  return Array.from({ length: count }, (_, index) => kept[`form${index}`] ?? '');
}

/** The name the payment page's draft is kept under. */
export const paymentDraftName = 'exchangePayment';

/** What the payment page stands on besides the calculator's pair and amount: the output form's texts, the account shown, the tracking code. */
export interface PaymentDraft {
  readonly formTexts: readonly string[];
  readonly accountId: number | null;
  readonly trackingCode: string;
}

/**
 * The payment page's draft: the texts of the output form (typed on the calculator, sent with the
 * operation; never a secret one), the account the deposit was told to go to, and the tracking code typed.
 * The receipt picked is a file the page holds in memory, which no draft can keep.
 */
export function paymentDraftFields(exchange: ExchangeController, trackingCode: string): DraftFields {
  return { account: exchange.selectedAccount === null ? '' : String(exchange.selectedAccount.id), trackingCode, ...formTextFields(exchange) };
}

/** A kept draft read back; none when it does not hold a form's texts (a draft of another version, say). */
export function readPaymentDraft(kept: DraftFields | null): PaymentDraft | null {
  const formTexts = kept === null ? null : readFormTexts(kept);
  if (!kept || !formTexts) return null;
  const account = Number(kept.account);
  return { formTexts, accountId: kept.account && Number.isInteger(account) ? account : null, trackingCode: kept.trackingCode ?? '' };
}

/**
 * Keeps the payment page's draft at each change while the page is shown; gives the stop. The page is
 * built again from the draft before it is drawn (`rebuildPayment`), so nothing is given back here.
 */
export function followPaymentDraft(exchange: ExchangeController, trackingCode: () => string, drafts: KeptDrafts = keptDrafts): () => void {
  return keepWhileTyped(paymentDraftName, () => paymentDraftFields(exchange, trackingCode()), drafts);
}

/** An order sent, or a new visit of the exchange: the payment page's draft goes. */
export const dropPaymentDraft = (drafts: KeptDrafts = keptDrafts): void => drafts.drop(paymentDraftName);
