import { runInAction } from 'mobx';
import { sendsNothing } from '../../../kit/money/sends-nothing';
import { tr, trParams } from '../../../i18n/translations';
import { localizeDigits, removeCommas, toLatinDigits } from '../../../kit/money';
import { log } from '../../../platform/log';
import { moneyOutcomeOfFailure } from '../../../api/api-result';
import type { ElsewhereOutcome, MoneyLookUp } from '../../../kit/money/money-action';
import { findOrNull } from '../../../platform/registry';
import { recentCryptoOrdersKey } from '../keys';
import { reportTradeEvent, type TradeEventForm } from '../../monitoring';
import { BuyMethod, OrderKind, SellMethod, readAmountText } from '../model/calculator-rules';
import { readNotificationReply, sameTarget } from '../model/order-records';
import { orderDraftText } from '../model/order-draft';
import { formRefusal, paymentLimitOutcome, purchaseOutcome, saleOutcome, type CheckOutcome, type Refusal } from '../model/submit-checks';
import { buyOrderBody, custodialAddress, requestNoticeToggle, sellOrderBody, type WithdrawOperationQuery } from '../requests/order-requests';
import { cryptoOrderKey, type CryptoCalculatorController } from './crypto-calculator-controller';
import type { CryptoPriceWatcher } from './crypto-price-watcher';
import type { TradeController } from './trade-controller';
import type { ProductNotificationController } from '../../catalogue';

/** What the order paths open and tell; the product page hands in the app's own. */
export interface OrderPorts {
  toast(title: string, message: string, kind: 'success' | 'fail'): void;
  /** The sign-in requirement; `closed` runs once the sign-in screen is gone. */
  signIn(closed: () => void): void;
  /** Opens a module path with its extra value. */
  go(path: string, extra: unknown): Promise<void>;
  openOrderDetails(orderId: string, source: string): Promise<void>;
  currentLocation(): string;
  /** The increase-balance sheet: with a coin's symbol for a crypto shortage, without one for the Toman wallet. */
  increaseBalance(symbol: string | null, message: string): void;
  /** The wallet approval of a custodial sale. */
  approveSale(symbol: string): void;
  /** Fetches that approval's code before a custodial sale is sent: when it cannot come, nothing is. */
  approveSaleReady?(): Promise<unknown>;
  /** Fetches the invoice page's code before a buy's order is saved: when it cannot come, nothing is. */
  invoiceReady?(): Promise<unknown>;
  /** After waiting for an order of the same coin in another tab: whether to send this one too. */
  askAfterWait?(elsewhere: ElsewhereOutcome | null): Promise<boolean>;
  /**
   * A step the server refused as not allowed (403), which for a user not yet verified means their
   * identity level: tells the reason with a way to the verification, or as a toast once verified.
   */
  identityNeeded?(message: string): void;
}

/** The product page as the submit sequence sees it. */
export interface CalculatorPage {
  readonly notifications: ProductNotificationController;
  readonly watcher: CryptoPriceWatcher | null;
  /** Whether the page's screen is still shown. */
  shown(): boolean;
  /** The page's last reading held no price an order can go at. */
  priceUnavailable?(): boolean;
  /** Whether the price moved since the last press (and takes note that this press was told it). */
  takeMovedPrice?(): boolean;
  /** Reads the coin again, as after an order the server refused (perhaps at a price it no longer holds). */
  readPriceAgain?(): void;
  readonly ports: OrderPorts;
}

/** The default direct payment limit in Rial, while the wallet has not told its own. */
export const defaultDirectPaymentLimit = 250_000_000;

const fail = (page: CalculatorPage, message: string) => page.ports.toast(tr('error'), message, 'fail');
const refused = (page: CalculatorPage, refusal: Refusal) => fail(page, refusal.params ? trParams(refusal.key, refusal.params) : tr(refusal.key));
/** A failed order step's reason; a refusal as not allowed may be the user's identity level, which has its own way out. */
function failStep(page: CalculatorPage, trade: TradeController): void {
  const identityNeeded = page.ports.identityNeeded;
  if (trade.lastFailure?.status === 403 && identityNeeded) identityNeeded(trade.lastErrorMessage);
  else fail(page, trade.lastErrorMessage);
}
const setBusy = (calculator: CryptoCalculatorController, busy: boolean) => runInAction(() => (calculator.busy = busy));

/** Typed quantities read as the server wants them: Latin digits, no ",", 0 when unreadable. */
const quantityOf = (calculator: CryptoCalculatorController) => readAmountText(calculator.quantityField.text);
const totalPriceOf = (calculator: CryptoCalculatorController) => removeCommas(toLatinDigits(calculator.finalPrice));
const custodialBuy = (calculator: CryptoCalculatorController) => calculator.custodialAvailable && calculator.buyMethod === BuyMethod.custodialBuy;

/**
 * The main button of the product page's calculator: its guards, its checks in order, then the order of the
 * chosen way. The order paths live apart from the calculator and come with the product page, not with the
 * home's quick calculator, which only quotes.
 */
export async function submitCalculator(calculator: CryptoCalculatorController, page: CalculatorPage): Promise<void> {
  if (page.watcher?.loading === true) return;
  if (!calculator.signedIn()) {
    page.ports.signIn(() => calculator.notify());
    return;
  }
  if (calculator.quotingAmount || calculator.quotingQuantity || calculator.busy || calculator.order.running) return;
  // No order goes at a price the page could not read: the form still shows the one before.
  if (page.priceUnavailable?.() === true) {
    fail(page, tr('price_unavailable_now'));
    return;
  }
  // The total the press would take is not the one the user pressed on: they are told and press again.
  if (page.takeMovedPrice?.() === true) {
    fail(page, tr('price_moved_press_again'));
    return;
  }
  // One submission at a time per calculator, and per coin across tabs: the guard is taken here, at once.
  const symbol = calculator.item?.symbol ?? '';
  const pressed = tradeSent(calculator);
  const end = await calculator.order.run<void, FoundTrade, TradeSent>({
    key: cryptoOrderKey(symbol),
    sent: pressed,
    send: async () => {
      calculator.openStep = null;
      if (calculator.trade) calculator.trade.lastFailure = null;
      await submitSequence(calculator, page);
      return calculator.openStep === null ? { kind: 'done', value: undefined } : { kind: 'unknown', message: calculator.trade?.lastErrorMessage ?? '' };
    },
    // Matched by what the attempt carried, which after a reload or in another tab is an earlier press's.
    lookUp: (since, sent, taken) => lookUpTrade(calculator, sent ?? tradeSent(calculator), since, taken),
    rowOf: tradeRow,
    askAfterWait: page.ports.askAfterWait,
    // A custodial sale's transfer opens its approval once answered, a buy's saved order its invoice, which
    // is the only place it is paid from: that code comes first, or nothing goes.
    ready: pressed.step === 'sale' ? page.ports.approveSaleReady : pressed.side === 'buy' ? page.ports.invoiceReady : undefined,
  });
  // A step the server refused may have been refused at a price it no longer holds: the form shows its price now.
  const failure = calculator.trade?.lastFailure ?? null;
  if (failure !== null && moneyOutcomeOfFailure(failure).kind === 'refused' && page.shown()) page.readPriceAgain?.();
  // Found not made after a lost answer (or a server fault), the order is told by the line under the button
  // alone: a toast of the lost answer would say it again.
  if (end.kind === 'found') await leadToFound(calculator, page, symbol, end.found);
}

/**
 * Where an order or sale found made after its answer never came leads, as an answered press would: a
 * buy's invoice to pay (its order's page offers no payment, and the same press again only finds it again),
 * a sale's order, a custodial sale's approval of its trace code.
 */
async function leadToFound(calculator: CryptoCalculatorController, page: CalculatorPage, symbol: string, found: FoundTrade): Promise<void> {
  if (found.kind === 'order') {
    if (page.shown()) await openSavedOrder(page, found);
  } else if (calculator.trade) {
    calculator.trade.traceCode = found.traceCode;
    if (found.traceCode !== null && page.shown()) page.ports.approveSale(symbol);
  }
}

/**
 * The trade page's opening: an order or custodial sale of its coin that this tab sent before a reload,
 * whose answer never came, is looked up at once (nothing is sent): the line under the button tells what it
 * came to, and one found made leads where an answered press would. True when it was found made, so that
 * the form it was sent from is not offered again.
 */
export async function settleLeftTrade(calculator: CryptoCalculatorController, page: CalculatorPage): Promise<boolean> {
  const symbol = calculator.item?.symbol ?? '';
  if (symbol === '') return false;
  const end = await calculator.order.run<void, FoundTrade, TradeSent>({
    key: cryptoOrderKey(symbol),
    send: sendsNothing,
    lookUp: (since, sent, taken) => lookUpTrade(calculator, sent ?? tradeSent(calculator), since, taken),
    rowOf: tradeRow,
    lookOnly: true,
  });
  if (end.kind !== 'found') return false;
  await leadToFound(calculator, page, symbol, end.found);
  return true;
}

/**
 * What one press of the calculator sends, as its attempt keeps it: a custodial sale moves the coin by a
 * transfer (`sale`); a buy and a direct sale save an order (`order`).
 */
interface TradeSent {
  step: 'order' | 'sale';
  side: 'buy' | 'sell';
  symbol: string;
  /** The quantity, as the step sends it. */
  quantity: string;
  /** The names the coin goes by, as the user's orders may list it. */
  coinNames: string[];
}

/**
 * What a look-up found: the custodial sale's transfer (its trace code, if it names one), or the saved order
 * with the side and coin of the press that saved it.
 */
type FoundTrade = { kind: 'sale'; traceCode: string | null } | { kind: 'order'; orderId: string; side: TradeSent['side']; symbol: string };

/** An order found is told apart from another of the same coin, side and quantity by its id. */
const tradeRow = (found: FoundTrade): string | null => (found.kind === 'order' ? found.orderId : null);

function tradeSent(calculator: CryptoCalculatorController): TradeSent {
  const item = calculator.item;
  const sale = calculator.orderKind === OrderKind.sellToZelvora;
  const custodialSale = sale && calculator.sellMethod === SellMethod.custodialSell;
  return {
    step: custodialSale ? 'sale' : 'order',
    side: sale ? 'sell' : 'buy',
    symbol: item?.symbol ?? '',
    quantity: String(custodialSale ? readAmountText(calculator.quantityText) : quantityOf(calculator)),
    coinNames: item ? [...new Set([item.faName, item.name, item.symbol].filter((name) => name !== ''))] : [],
  };
}

/**
 * Looks a press that got no answer up: a custodial sale among the coin's transfers, an order among the
 * user's newest crypto orders (of that coin, side and quantity, made since the press, not one an earlier
 * press turned out to be: `taken`), so that a second press makes no second invoice. Without the orders'
 * look-up an order counts as not made.
 */
async function lookUpTrade(calculator: CryptoCalculatorController, sent: TradeSent, since: number, taken: readonly string[]): Promise<MoneyLookUp<FoundTrade>> {
  if (sent.step === 'sale') {
    // The wallet's code may still be on its way as a reloaded page opens: not knowing yet is no proof that
    // the sale did not go, which would let the next press send it a second time.
    if (!calculator.wallet) return { kind: 'unknown' };
    const seen = await calculator.wallet.findRecentTransfer(sent.symbol, 'cryptoSell', sent.quantity, since);
    return seen.kind === 'happened' ? { kind: 'happened', found: { kind: 'sale', traceCode: seen.found } } : seen;
  }
  const orders = findOrNull(recentCryptoOrdersKey);
  if (!orders) return { kind: 'notHappened' };
  const seen = await orders.find({ coinNames: sent.coinNames, side: sent.side, quantity: sent.quantity }, since, taken);
  return seen.kind === 'happened' ? { kind: 'happened', found: { kind: 'order', orderId: seen.found, side: sent.side, symbol: sent.symbol || (calculator.item?.symbol ?? '') } } : seen;
}

async function submitSequence(calculator: CryptoCalculatorController, page: CalculatorPage): Promise<void> {
  if (calculator.isCryptoOutOfStock()) {
    await proceedWithOrder(calculator, page);
    return;
  }
  const refusal = formRefusal({
    sellMethod: calculator.sellMethod,
    transactionLink: calculator.transactionLinkField.text,
    quantity: calculator.quantityField.text,
    amount: calculator.amountField.text,
    currencyName: calculator.item?.faName ?? '',
    quantityMessage: calculator.quantityMessage(),
  });
  if (refusal) refused(page, refusal);
  else if (calculator.orderKind === OrderKind.sellToZelvora) await validateSale(calculator, page);
  else await validatePurchase(calculator, page);
}

/** A money step whose answer never came is told by the calculator's line after its look-up, not by a toast. */
function leftOpen(calculator: CryptoCalculatorController, step: 'order' | 'sale'): boolean {
  const failure = calculator.trade?.lastFailure ?? null;
  if (failure === null || moneyOutcomeOfFailure(failure).kind !== 'unknown') return false;
  calculator.openStep = step;
  return true;
}

async function follow(calculator: CryptoCalculatorController, page: CalculatorPage, outcome: CheckOutcome): Promise<void> {
  if ('refusal' in outcome) refused(page, outcome.refusal);
  else if (outcome.next === 'proceed') await proceedWithOrder(calculator, page);
  else if (outcome.next === 'paymentLimit') await checkDirectPaymentLimit(calculator, page);
}

export function validateSale(calculator: CryptoCalculatorController, page: CalculatorPage): Promise<void> {
  const cardChosen = calculator.settlementCardIndex >= 0;
  return follow(calculator, page, saleOutcome({ sellMethod: calculator.sellMethod, networkIndex: calculator.networkIndex, settleByWallet: calculator.settleByWallet, cardChosen }));
}

export function validatePurchase(calculator: CryptoCalculatorController, page: CalculatorPage): Promise<void> {
  return follow(
    calculator,
    page,
    purchaseOutcome({ buyMethod: calculator.buyMethod, networkIndex: calculator.networkIndex, addressAccepted: calculator.addressAccepted(), memoAccepted: calculator.memoAccepted() }),
  );
}

export async function proceedWithOrder(calculator: CryptoCalculatorController, page: CalculatorPage): Promise<void> {
  const item = calculator.item;
  if (item !== null && calculator.isCryptoOutOfStock()) {
    await toggleAvailabilityNotice(calculator, page, item.id);
    return;
  }
  if (calculator.orderKind === OrderKind.sellToZelvora) {
    if (calculator.sellMethod === SellMethod.custodialSell) {
      if (calculator.custodialSellBlocked()) {
        const symbol = item?.symbol ?? '';
        page.ports.increaseBalance(symbol, trParams('does_not_have_enough_crypto_in_wallet', { crypto: symbol }));
        return;
      }
      await sendCustodialSale(calculator, page);
    } else if (calculator.sellMethod === SellMethod.directSell) await placeSaleWithLink(calculator, page);
    return;
  }
  if (calculator.shortfall === 'null') await placeOrderAndOpenInvoice(calculator, page);
  else await checkDirectPaymentLimit(calculator, page);
}

export async function checkDirectPaymentLimit(calculator: CryptoCalculatorController, page: CalculatorPage): Promise<void> {
  const outcome = paymentLimitOutcome(calculator.shortfall, calculator.wallet?.maxOnlineChargeAmount ?? defaultDirectPaymentLimit);
  if (outcome.place) {
    await placeOrderAndOpenInvoice(calculator, page);
    return;
  }
  page.ports.increaseBalance(null, trParams('buy_crypto_with_high_value', { value: localizeDigits(String(outcome.millions)) }));
}

/** The invoice a saved buy is paid on. */
const openInvoice = (page: CalculatorPage, symbol: string, reference: string) =>
  page.ports.go(`/trade/${encodeURIComponent(symbol)}/invoice/${encodeURIComponent(reference)}`, { source: page.ports.currentLocation() });

/** An order a look-up found saved: a buy's invoice, or a sale's order page. */
function openSavedOrder(page: CalculatorPage, found: { orderId: string; side: TradeSent['side']; symbol: string }): Promise<void> {
  return found.side === 'buy' ? openInvoice(page, found.symbol, found.orderId) : page.ports.openOrderDetails(found.orderId, page.ports.currentLocation());
}

export async function placeOrderAndOpenInvoice(calculator: CryptoCalculatorController, page: CalculatorPage): Promise<void> {
  const ok = await placeOrder(calculator, page);
  const symbol = calculator.item?.symbol ?? calculator.trade?.defaultSymbol ?? '';
  if (!ok || !page.shown()) return;
  await openInvoice(page, symbol, calculator.trade?.orderReference ?? '');
}

export async function placeSaleWithLink(calculator: CryptoCalculatorController, page: CalculatorPage): Promise<void> {
  const link = toLatinDigits(calculator.transactionLinkField.text.trim());
  const ok = await placeOrder(calculator, page, link);
  if (!ok || !page.shown()) return;
  await page.ports.openOrderDetails(calculator.trade?.orderReference ?? '', page.ports.currentLocation());
}

/** Creates the order: a sale is saved at once, a buy after its withdraw operation and the operation's information. */
export async function placeOrder(calculator: CryptoCalculatorController, page: CalculatorPage, transactionLink: string | null = null): Promise<boolean> {
  const trade = calculator.trade;
  const item = calculator.item;
  if (trade === null || item === null) return false;
  setBusy(calculator, true);
  try {
    if (calculator.orderKind === OrderKind.sellToZelvora) return await saveOrder(calculator, page, transactionLink);
    trade.clearOrderResults();
    const custodial = custodialBuy(calculator);
    const query: WithdrawOperationQuery = {
      currency: item.symbol,
      network: calculator.networkFor()?.network ?? '',
      quantity: quantityOf(calculator),
      address: custodial ? custodialAddress : calculator.addressField.text,
      minTradeAmount: item.exchangeMinimum,
      tag: custodial ? null : calculator.memoField.text,
    };
    if (!(await trade.createWithdrawOperation(query))) {
      failStep(page, trade);
      return false;
    }
    if (trade.operationId === 0) {
      fail(page, tr('error_occurred'));
      return false;
    }
    if (!(await trade.fetchOperationInfo(trade.operationId))) {
      failStep(page, trade);
      return false;
    }
    if (trade.withdrawPercent === null) {
      fail(page, tr('error_occurred'));
      return false;
    }
    return await saveOrder(calculator, page, null);
  } finally {
    setBusy(calculator, false);
  }
}

/**
 * Saves the order of the current side. A sale goes only with the deposit its step made for the coin and
 * network chosen now: a deposit of another coin or network would send the user's crypto to the wrong place.
 */
export async function saveOrder(calculator: CryptoCalculatorController, page: CalculatorPage, transactionLink: string | null): Promise<boolean> {
  const trade = calculator.trade;
  const item = calculator.item;
  if (trade === null || item === null) return false;
  const network = calculator.networkFor();
  const common = { quantity: quantityOf(calculator), network: network?.network ?? '', networkName: network?.name ?? '', productId: item.id, operationId: trade.operationId, totalPrice: totalPriceOf(calculator) };
  let body: Record<string, unknown>;
  if (calculator.orderKind === OrderKind.sellToZelvora) {
    if (!sameTarget(trade.depositTarget, { symbol: item.symbol, network: common.network }) || trade.depositAddress === null) {
      fail(page, tr('error_occurred'));
      return false;
    }
    body = sellOrderBody({ ...common, transactionId: transactionLink, deposit: trade.depositAddress, settleByWallet: calculator.settleByWallet });
  } else {
    const custodial = custodialBuy(calculator);
    body = buyOrderBody({ ...common, custodial, address: calculator.addressField.text, memo: calculator.memoField.text, withdrawPercent: trade.withdrawPercent });
  }
  trade.orderReference = null;
  log.debug('CRYPTO ORDER: ' + orderDraftText({ symbol: item.symbol, quantity: common.quantity, type: String(body.type), network: common.network, networkName: common.networkName }));
  if (!(await trade.saveOrder(body))) {
    if (!leftOpen(calculator, 'order')) failStep(page, trade);
    return false;
  }
  reportOrderEvent(calculator);
  return true;
}

/**
 * The custodial sale: the transfer, then the wallet approval. A transfer that started while the page was
 * closing is no failure: its trace code stays and the user is told to confirm it from the transactions.
 */
export async function sendCustodialSale(calculator: CryptoCalculatorController, page: CalculatorPage): Promise<void> {
  const trade = calculator.trade;
  const item = calculator.item;
  if (trade === null || item === null) return;
  setBusy(calculator, true);
  try {
    const network = calculator.networkFor();
    if (network === null) {
      log.debug('selected custodial network is null');
      return;
    }
    trade.traceCode = null;
    const sent = await trade.sendTransferSell({ coin: item.symbol, amount: readAmountText(calculator.quantityText), network: network.network, settle: calculator.settleByWallet });
    if (!sent) {
      if (!leftOpen(calculator, 'sale')) failStep(page, trade);
      return;
    }
    if (trade.traceCode === null) {
      fail(page, tr('error_occurred'));
      return;
    }
    reportOrderEvent(calculator);
    if (page.shown()) page.ports.approveSale(item.symbol);
    else page.ports.toast(tr('sell_pending'), tr('confirm_and_pay'), 'success');
  } finally {
    setBusy(calculator, false);
  }
}

/** Switches the availability notice; a failure keeps the flag and tells the server's words. */
export async function toggleAvailabilityNotice(calculator: CryptoCalculatorController, page: CalculatorPage, productId: string): Promise<void> {
  setBusy(calculator, true);
  try {
    const answer = await requestNoticeToggle(productId, readNotificationReply);
    if (!answer.ok) {
      fail(page, answer.error.message);
      return;
    }
    page.notifications.setActive(answer.data);
    if (answer.data) page.ports.toast(tr('success'), tr('notify_you_asap_product_available'), 'success');
    else fail(page, tr('product_availability_notif_disabled'));
  } finally {
    setBusy(calculator, false);
  }
}

function tradeType(calculator: CryptoCalculatorController): TradeEventForm['type'] {
  if (calculator.orderKind === OrderKind.sellToZelvora) {
    if (calculator.sellMethod === SellMethod.directSell) return 'plain';
    if (calculator.sellMethod === SellMethod.custodialSell) return 'custodial';
    return calculator.sellMethod === SellMethod.tokanor ? 'quickSell' : null;
  }
  if (calculator.buyMethod === BuyMethod.directBuy) return 'plain';
  return calculator.buyMethod === BuyMethod.custodialBuy ? 'custodial' : null;
}

/** The order's monitoring event, after a saved order or a started custodial sale. */
export function reportOrderEvent(calculator: CryptoCalculatorController): void {
  const item = calculator.item;
  reportTradeEvent({
    side: calculator.orderKind === OrderKind.buyFromZelvora ? 'buy' : 'sell',
    type: tradeType(calculator),
    product: item ? { symbol: item.symbol, nameFa: item.faName, buyPrice: String(item.buyCurrencyPrice), sellPrice: String(item.sellCurrencyPrice) } : null,
    amountText: calculator.quantityField.text,
    tomanText: calculator.amountField.text,
  });
}
