import { groupRow, once, type PayPalStrip } from './built-in-sections';
import { aiServices, bestSellingGiftCards, payPalServices, studentExams, travelServices } from './lower-catalogue-tables';

// The rows of the built-in dashboard below a phone's first screen, made from the tables that come with them.

export const giftCardsRow = once(() => groupRow('گیفت\u200cکارت\u200cهای پرفروش', bestSellingGiftCards(), true, 0));
export const aiServicesRow = once(() => groupRow('خدمات هوش مصنوعی', aiServices(), true, 2));
export const examsRow = once(() => groupRow('دانشجویی و آزمون بین\u200cالمللی', studentExams(), true, 3));
export const travelRow = once(() => groupRow('خدمات سفر', travelServices(), true, 0));

/** Made afresh at each drawing, always over the same table. */
export function payPalStrip(): PayPalStrip {
  return { items: payPalServices(), labelKey: 'paypal_service', iconAsset: 'assets/images/svgs/paypal.svg' };
}
