import { createElement } from 'react';
import { keptDrafts, type KeptDrafts } from '../../../kit/kept-drafts';
import { appNavigator } from '../../../routing/app-navigator';
import { pushReadyPage } from '../../../routing/push-ready-page';
import { refundDraftName } from './refund-draft';
import { refundRequestDescription } from './refund-pages';

/** The page name the refund request form is pushed under. */
export const refundRequestPageName = 'sendRefundRequestScreen';

let opening = false;

/**
 * Opens the refund request form on the order the order controller holds (`orderId`); true once the
 * request was taken. The form's code loads only then, and a second tap while it loads opens nothing
 * more. What was typed in it before (a way back) comes back, and the page comes back after a reload.
 */
export async function openRefundRequest(orderId: string, drafts: KeptDrafts = keptDrafts): Promise<boolean> {
  if (opening) return false;
  opening = true;
  let form;
  let kept;
  try {
    form = (await import('./refund-request-form')).RefundRequestForm;
    kept = drafts.read(refundDraftName(orderId));
  } finally {
    // Once pushed, the form covers the page and its tiles: only the load needs guarding.
    opening = false;
  }
  return (await pushReadyPage<boolean>(refundRequestPageName, createElement(form, { kept }), false, appNavigator, refundRequestDescription(orderId))) === true;
}
