import { exchangeServiceWord } from '../../../routing/service-words';

/** The page host's names of the calculator and payment pages. */
export const exchangePageNames = {
  calculator: `${exchangeServiceWord}DetailsScreen`,
  payment: `${exchangeServiceWord}PaymentDetailScreen`,
} as const;
