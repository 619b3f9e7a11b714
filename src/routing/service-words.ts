/** The currency-exchange service's word in the first brand's route names and screen identifiers. */
export const exchangeServiceWord = 'exchange';
