/** The parts of the crypto purchase invoice that each opening of its screen starts afresh. */
export interface InvoiceStartState<CardChooser, GatewayChooser> {
  cardChooser: CardChooser | null;
  gatewayChooser: GatewayChooser | null;
  discountApplied: boolean;
  discountAmount: number;
  discountCode: string;
  officialInvoiceRequested: boolean;
  discountRequestRunning: boolean;
  useWallet: boolean;
  /** The wallet holds less than the invoice: a partial payment. */
  walletShort: boolean;
  remainingSeconds: number;
  expired: boolean;
  countdownTimer: ReturnType<typeof setInterval> | null;
}

/** The seconds an invoice's price holds. */
export const invoiceCountdownSeconds = 30;

export interface InvoiceChoosers<CardChooser, GatewayChooser> {
  /** A new, started bank-card chooser. */
  newCardChooser: () => CardChooser;
  /** A new, started payment-gateway chooser. */
  newGatewayChooser: () => GatewayChooser;
  clearTimer?: (timer: ReturnType<typeof setInterval>) => void;
}

/**
 * The start of the invoice screen: new choosers, no discount, no official invoice, no wallet use, and a
 * countdown back at its full time with any running timer stopped (a timer of the last opening would
 * otherwise keep counting the new one down).
 */
export function startInvoice<CardChooser, GatewayChooser>(invoice: InvoiceStartState<CardChooser, GatewayChooser>, choosers: InvoiceChoosers<CardChooser, GatewayChooser>): void {
  invoice.cardChooser = choosers.newCardChooser();
  invoice.gatewayChooser = choosers.newGatewayChooser();
  invoice.discountApplied = false;
  invoice.discountAmount = 0;
  invoice.discountCode = 'null';
  invoice.officialInvoiceRequested = false;
  invoice.discountRequestRunning = false;
  invoice.useWallet = false;
  invoice.walletShort = false;
  invoice.remainingSeconds = invoiceCountdownSeconds;
  invoice.expired = false;
  if (invoice.countdownTimer !== null) (choosers.clearTimer ?? clearInterval)(invoice.countdownTimer);
  invoice.countdownTimer = null;
}
