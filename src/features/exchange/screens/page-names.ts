import { exchangeServiceWord } from '../../../routing/service-words';

/** The page host's names of the calculator and payment pages. */
export const exchangePageNames = {
  calculator: `${exchangeServiceWord}DetailsScreen`,
  payment: `${exchangeServiceWord}PaymentDetailScreen`,
} as const;

/** The kind by which the calculator page describes itself in its history entry, for a reload to build it again. */
export const calculatorPageKind = 'exchangeCalculator';

/** The kind by which the payment page describes itself, for a reload to build it again in place. */
export const paymentPageKind = 'exchangePayment';
