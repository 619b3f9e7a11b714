import { createElement } from 'react';
import { pushReadyPage } from '../../../routing/push-ready-page';

/** The page name the refund request form is pushed under. */
export const refundRequestPageName = 'sendRefundRequestScreen';

let opening = false;

/**
 * Opens the refund request form on the order the order controller holds; true once the request was
 * taken. The form's code loads only then, and a second tap while it opens opens nothing more.
 */
export async function openRefundRequest(): Promise<boolean> {
  if (opening) return false;
  opening = true;
  try {
    const { RefundRequestForm } = await import('./refund-request-form');
    return (await pushReadyPage<boolean>(refundRequestPageName, createElement(RefundRequestForm))) === true;
  } finally {
    opening = false;
  }
}
