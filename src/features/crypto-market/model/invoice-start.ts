/** The seconds an invoice's price holds. */
export const invoiceCountdownSeconds = 30;
