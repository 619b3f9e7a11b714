import { currentLanguage } from '../../../i18n/translations';

/**
 * The Persian names of the currencies gift cards are sold in (and of the rial and toman a line may be
 * priced in), by the codes the store sends. A Persian screen writes a unit as a word; a code not here
 * is shown as the store typed it.
 */
const persianNames: Readonly<Record<string, string>> = {
  USD: 'دلار',
  EUR: 'یورو',
  GBP: 'پوند',
  TRY: 'لیر',
  AED: 'درهم',
  CAD: 'دلار کانادا',
  AUD: 'دلار استرالیا',
  CHF: 'فرانک سوئیس',
  JPY: 'ین',
  CNY: 'یوان',
  INR: 'روپیه',
  SAR: 'ریال سعودی',
  IRR: 'ریال',
  IRT: 'تومان',
};

/** The currency as its unit is read on the screen: its Persian name on a Persian screen when it is known, else as sent. */
export function currencyName(code: string): string {
  if (currentLanguage() !== 'fa') return code;
  return persianNames[code.trim().toUpperCase()] ?? code;
}
