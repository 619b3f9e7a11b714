import { when } from 'mobx';
import type { RebuiltPage } from '../../../routing/pages/page-descriptions';
import { keptDrafts, type KeptDrafts } from '../../../kit/kept-drafts';
import { calculatorDraftName, restoreCalculatorDraft } from '../controllers/calculator-draft';
import type { ExchangeCalculatorController } from '../controllers/exchange-calculator-controller';
import type { ExchangeController } from '../controllers/exchange-controller';
import { paymentDraftName, readPaymentDraft } from '../controllers/payment-draft';
import { exchangeForRebuild } from '../controllers/rebuilt-exchange';
import { formFieldMessage } from '../model/order-checks';
import { findOrNull } from '../../../platform/registry';
import { authAppAuthControllerKey } from '../../auth/keys';
import { ExchangePaymentPage } from './exchange-payment-page';

const signedInNow = (): boolean => findOrNull(authAppAuthControllerKey)?.signedIn === true;

/** How long the rates of the kept pair may take before the payment page gives up being built again. */
export const rebuildRatesWaitMs = 20_000;

/** Both amounts worked out again at the rates of now, or none when the rates could not be read. */
async function amountsSettled(exchange: ExchangeController, calculator: ExchangeCalculatorController): Promise<boolean> {
  try {
    await when(() => exchange.ratesFailed || (!exchange.ratesLoading && calculator.inputField.text.trim() !== '' && calculator.outputField.text.trim() !== ''), { timeout: rebuildRatesWaitMs });
  } catch {
    return false;
  }
  return !exchange.ratesFailed;
}

/**
 * The payment page built again after a reload, from what the calculator and the page kept: the pair and
 * amount, the output form's texts, the account the deposit was told to go to and the tracking code. The
 * amounts are worked out again and checked as the calculator's continue checks them; when anything of it
 * is missing or no longer holds, none, and the reload goes back to the calculator with what it kept.
 * A guest keeps no drafts (and would wait for a user that never comes): their reload goes back at once.
 */
export async function rebuildPayment(drafts: KeptDrafts = keptDrafts, signedIn: () => boolean = signedInNow): Promise<RebuiltPage | null> {
  if (!signedIn()) return null;
  const ready = await exchangeForRebuild();
  if (ready === null) return null;
  // The drafts are read once the session's user is known; a session that ends first leaves none.
  const [calculatorKept, paymentKept] = await Promise.race([
    Promise.all([drafts.readOnceKnown(calculatorDraftName), drafts.readOnceKnown(paymentDraftName)]),
    when(() => !signedIn()).then(() => [null, null] as const),
  ]);
  const payment = readPaymentDraft(paymentKept);
  if (!calculatorKept || !payment) return null;
  const { exchange, calculator } = ready;
  restoreCalculatorDraft(calculator, calculatorKept);
  const fields = exchange.selectedOutputProduct?.form?.fields ?? [];
  if (payment.formTexts.length !== fields.length) return null;
  exchange.rebuildOutputFormInputs(fields);
  payment.formTexts.forEach((text, index) => exchange.outputFormInputs[index].set(text));
  if (!fields.every((field, index) => formFieldMessage(field, payment.formTexts[index], true) === null)) return null;
  if (!(await amountsSettled(exchange, calculator)) || !calculator.validateAmounts()) return null;
  if (payment.accountId !== null) exchange.keepAccount(payment.accountId);
  return { widget: <ExchangePaymentPage trackingCode={payment.trackingCode} /> };
}
