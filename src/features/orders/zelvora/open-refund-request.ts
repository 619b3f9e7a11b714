import { createElement } from 'react';
import { pushReadyPage } from '../../../routing/push-ready-page';

/** The page name the refund request form is pushed under. */
export const refundRequestPageName = 'sendRefundRequestScreen';

let opening = false;

/**
 * Opens the refund request form on the order the order controller holds; true once the request was
 * taken. The form's code loads only then, and a second tap while it loads opens nothing more.
 */
export async function openRefundRequest(): Promise<boolean> {
  if (opening) return false;
  opening = true;
  let form;
  try {
    form = (await import('./refund-request-form')).RefundRequestForm;
  } finally {
    // Once pushed, the form covers the page and its tiles: only the load needs guarding.
    opening = false;
  }
  return (await pushReadyPage<boolean>(refundRequestPageName, createElement(form))) === true;
}
