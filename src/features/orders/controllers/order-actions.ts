import { runInAction } from 'mobx';
import { currentLanguage } from '../../../i18n/translations';
import { log } from '../../../platform/log';
import { findOrNull, type RegistryKey } from '../../../platform/registry';
import { goToNamed } from '../../../routing/page-opening';
import type { AppAuthController } from '../../auth';
import { authAppAuthControllerKey } from '../../auth/keys';
import { npsMessage, skippedNpsScore } from '../model/nps-score';
import { refundAmountOf, returnMoneyBody } from '../model/return-money-body';
import { requestUpdatePublicOrder, type UpdateEntry } from '../requests/order-requests';
import type { ElsewhereOutcome } from '../../../kit/money/money-action';
import { orderMoved, type OrderController } from './order-controller';

export interface AuthorizationRouteOptions {
  step?: string | null;
  source?: string | null;
  hasSource?: boolean | null;
}

/** Identity verification, which an order may need before it can be completed; absent values go as none. */
export function openAuthorizationRoute({ step = null, source = null, hasSource = null }: AuthorizationRouteOptions = {}): Promise<void> {
  return goToNamed('authorization', {}, {}, { step, source, hasSource });
}

let profileSheetOpen = false;

/**
 * Asks a signed-in user whose profile lacks its required details to complete it, in a sheet without a
 * "later" (unless the user skipped it before). The order pages go on at once and ignore the outcome.
 * Each brand asks through its own sign-in controller; both share the one central login, so one sheet.
 */
export function ensureProfileComplete(authKey: RegistryKey<AppAuthController> = authAppAuthControllerKey): void {
  const auth = findOrNull(authKey);
  // A reload while the sheet is still open (a countdown's end, say) opens no second one over it.
  if (!auth || profileSheetOpen) return;
  profileSheetOpen = true;
  auth.cas
    .promptProfileCompletion({ dismissible: false, force: false, onClosed: () => (profileSheetOpen = false) })
    .then((opened) => {
      if (!opened) profileSheetOpen = false;
    })
    .catch((error: unknown) => {
      profileSheetOpen = false;
      log.error('ORDERS: the profile check failed: ' + String(error));
    });
}


/** The refund request form as it is sent. */
export interface RefundRequestForm {
  readonly amountText: string;
  readonly dateText: string;
  readonly trackingText: string;
  readonly chosenDate: Date | null;
  /** The id of the uploaded receipt; none until one is uploaded. */
  readonly receiptId: string | null;
}

/** What the refund request page lets its submit do. */
export interface RefundRequestPage {
  readonly form: RefundRequestForm;
  /** From the first submit on, the form shows its errors. */
  markTouched(): void;
  setBusy(busy: boolean): void;
  close(result: true): void;
  showError(message: string): void;
  /** After the same refund went out in another tab: whether to send it from here too. */
  readonly askAfterWait?: (elsewhere: ElsewhereOutcome | null) => Promise<boolean>;
}

/**
 * The refund request page's submit: checks the form, sends the refund for the order the controller
 * holds (changing the one already asked for), and closes with true, or shows the server's message.
 */
export async function submitReturnMoneyRequest(page: RefundRequestPage, orders: OrderController, language: string = currentLanguage()): Promise<void> {
  // A press while the refund runs sends nothing and leaves the page's busy mark to the press that runs it.
  if (orders.refunding.running) return;
  page.markTouched();
  const { form } = page;
  const order = orders.orderDetails;
  if (form.dateText === '' || form.receiptId === null || form.chosenDate === null || order === null) return;
  // An amount that reads as no number above zero stays in its field with its message; no refund of 0 goes out.
  if (refundAmountOf(form.amountText) === null) return;
  page.setBusy(true);
  try {
    const body = returnMoneyBody({
      mediaId: form.receiptId,
      orderId: order.id,
      amountText: form.amountText,
      currency: order.currencyLabel,
      date: form.chosenDate,
      trackingText: form.trackingText,
      language,
    });
    const end = await orders.requestReturnMoney(order.returnMoney !== null, body, page.askAfterWait);
    if (orderMoved(end)) page.close(true);
    // A refusal in the server's words; a failure the look-up shows moved nothing, or an outcome still
    // open, is told by the line under the button alone.
    else if (end.kind === 'refused') page.showError(orders.message);
  } finally {
    page.setBusy(false);
  }
}

/** What the rating dialog holds and lets its send do. */
export interface NpsDialog {
  readonly orderId: string;
  /** The slider's value. */
  readonly score: number;
  /** The positions of the ticked reasons, in the order they were ticked. */
  readonly ticked: readonly number[];
  readonly otherText: string;
  setSubmitting(submitting: boolean): void;
  /** True once the rating was taken; false when the server refused it. */
  close(result: boolean): void;
  showSuccess(message: string): void;
  showError(message: string): void;
}

/**
 * Sends the rating: `score` as the dialog's submit passes it, or none when the rating is put off (sent as
 * "skipped"). The dialog then closes with whether the server took it; a given score is followed by the server's message.
 */
export async function submitNpsScore(dialog: NpsDialog, orders: OrderController, score: string | null): Promise<void> {
  dialog.setSubmitting(true);
  try {
    const message = npsMessage(dialog.score, dialog.ticked, dialog.otherText);
    const sent = await orders.sendNpsScore(dialog.orderId, message, score ?? skippedNpsScore);
    // A refused rating is not reported as given: the opener hears false.
    dialog.close(sent);
    if (score !== null) (sent ? dialog.showSuccess : dialog.showError)(orders.message);
  } finally {
    dialog.setSubmitting(false);
  }
}

/** What the public invoice's controller holds for an update: its link token and its message. */
export interface PublicInvoiceHolder {
  readonly payload: string | null;
  errorMessage: string;
}

/**
 * Changes the inputs of an order opened as a public invoice: with the invoice's link token when it has
 * one. The server's message, or the failure's, lands in the invoice controller's message.
 */
export async function updatePublicOrder(invoice: PublicInvoiceHolder, orderId: string, inputs: Record<string, unknown> | readonly UpdateEntry[]): Promise<boolean> {
  const answer = await requestUpdatePublicOrder(orderId, inputs, invoice.payload);
  runInAction(() => (invoice.errorMessage = answer.ok ? answer.data : answer.error.message));
  return answer.ok;
}

/** The update sheet may be sent only while its form is shown and passes its checks. */
export function isUpdateFormValid(formShown: boolean, validate: () => boolean): boolean {
  return formShown && validate();
}
