/*
 * Checks the decisions made between pressing the form's main button and placing an order: the
 * form's own checks, then those of the sale or the purchase by its way, then the direct payment
 * limit. Each check is a plain function that returns a refusal or the next step, so the cases
 * patch a passing form and compare the result. The display tag of a draft's log text is tested
 * here as well.
 */
import { describe, expect, it } from 'vitest';
import { BuyMethod, SellMethod } from './calculator-rules';
import { formRefusal, paymentLimitOutcome, purchaseOutcome, saleOutcome, type SubmitForm } from './submit-checks';
import { orderDraftText, randomTag, tagAlphabet } from './order-draft';

/**
 * Quantity and amount are in Persian digits, but the form checks only ask whether they are blank;
 * the minimum arrives already judged, as quantityMessage.
 */
const filled: SubmitForm = { sellMethod: SellMethod.none, transactionLink: '', quantity: '۱۰', amount: '۶,۰۰۰,۰۰۰', currencyName: 'تتر', quantityMessage: null };
const tooSmall = { key: 'minimum_price' as const, params: { minPrice: '۱۱', symbol: 'USDT' } };

describe('the form checks, first failing one wins', () => {
  // Rows with several faults pin the order: a missing link wins over empty amounts, and a missing
  // quantity over a missing amount.
  it.each([
    ['a direct sale without a link, even with no amounts', { sellMethod: SellMethod.directSell, quantity: '', amount: '' }, { key: 'transaction_link_cannot_be_empty' }],
    ['a link of blanks counts as none', { sellMethod: SellMethod.directSell, transactionLink: '   ' }, { key: 'transaction_link_cannot_be_empty' }],
    ['no quantity, no amount', { quantity: ' ', amount: '' }, { key: 'please_enter_currency_amount', params: { currency: 'تتر' } }],
    ['a quantity without an amount', { amount: '' }, { key: 'please_enter_desired_toman_amount' }],
    ['a quantity below the minimum', { quantityMessage: tooSmall }, tooSmall],
    ['a direct sale with its link goes on to the amounts', { sellMethod: SellMethod.directSell, transactionLink: '0xabc', amount: '' }, { key: 'please_enter_desired_toman_amount' }],
    ['everything filled', {}, null],
  ])('%s', (_case, change, refusal) => {
    expect(formRefusal({ ...filled, ...change })).toEqual(refusal);
  });
});

describe('the sale checks by way', () => {
  const sale = { networkIndex: 0, settleByWallet: true, cardChosen: false };
  // The quick sell has neither wallet nor card and still gets no refusal, because its way is
  // decided before the settlement is looked at.
  it.each([
    ['no way', { sellMethod: SellMethod.none }, { refusal: { key: 'please_select_cryptocurrency_sell_type' } }],
    ['a direct sale without a network', { sellMethod: SellMethod.directSell, networkIndex: -1, settleByWallet: false }, { refusal: { key: 'please_choose_network' } }],
    ['a direct sale to the wallet', { sellMethod: SellMethod.directSell }, { next: 'proceed' }],
    ['a direct sale without wallet or card', { sellMethod: SellMethod.directSell, settleByWallet: false }, { refusal: { key: 'please_select_card_number' } }],
    ['a direct sale to a card', { sellMethod: SellMethod.directSell, settleByWallet: false, cardChosen: true }, { next: 'proceed' }],
    ['a custodial sale needs no network', { sellMethod: SellMethod.custodialSell, networkIndex: -1 }, { next: 'proceed' }],
    ['a custodial sale without wallet or card', { sellMethod: SellMethod.custodialSell, settleByWallet: false }, { refusal: { key: 'please_select_card_number' } }],
    ['the quick sell registers nothing', { sellMethod: SellMethod.tokanor, settleByWallet: false }, { next: 'nothing' }],
  ])('%s', (_case, change, outcome) => {
    expect(saleOutcome({ ...sale, ...change })).toEqual(outcome);
  });
});

describe('the purchase checks by way', () => {
  const buy = { buyMethod: BuyMethod.directBuy, networkIndex: 0, addressAccepted: true, memoAccepted: true };
  // The row without a network also lacks an address, and the row without an address also lacks a
  // memo, so they prove the order network, address, memo.
  it.each([
    ['no way', { buyMethod: BuyMethod.none }, { refusal: { key: 'please_select_type_cryptocurrency_purchase' } }],
    ['a custodial buy skips network, address and memo', { buyMethod: BuyMethod.custodialBuy, networkIndex: -1, addressAccepted: false, memoAccepted: false }, { next: 'paymentLimit' }],
    ['a direct buy without a network', { networkIndex: -1, addressAccepted: false }, { refusal: { key: 'please_choose_network' } }],
    ['a direct buy without an address', { addressAccepted: false, memoAccepted: false }, { refusal: { key: 'please_select_wallet_address' } }],
    ['a direct buy without its memo', { memoAccepted: false }, { refusal: { key: 'please_enter_memo_tag' } }],
    ['a direct buy ready', {}, { next: 'proceed' }],
  ])('%s', (_case, change, outcome) => {
    expect(purchaseOutcome({ ...buy, ...change })).toEqual(outcome);
  });
});

describe('the direct payment limit', () => {
  // The text 'null' means no shortfall and passes before anything is parsed. The limit of
  // 250,000,000 rial is 25,000,000 Toman, and a shortfall equal to it still passes.
  it.each([
    ['no shortfall', 'null', { place: true }],
    ['exactly the limit', '25000000', { place: true }],
    ['above the limit', '30000000', { place: false, millions: 25 }],
  ])('%s with the start limit', (_case, shortfall, outcome) => {
    expect(paymentLimitOutcome(shortfall, 250_000_000)).toEqual(outcome);
  });

  // 999,999,985 rial is 99,999,998.5 Toman, rounded down to 99,999,998. A shortfall of 99,999,999
  // is therefore above it, and 99.999998 million is named as 99.
  it.each([
    ['a toman above a limit just short of it', '99999999', 999_999_985, { place: false, millions: 99 }],
    ['the limit rounded down to a whole toman', '99999998', 999_999_985, { place: true }],
  ])('%s is refused, and the limit named in millions is rounded down', (_case, shortfall, limit, outcome) => {
    expect(paymentLimitOutcome(shortfall, limit)).toEqual(outcome);
  });
});

describe('the display tag', () => {
  it('draws only from the 62 characters, 32 of them', () => {
    // The ends of the generator's range reach both ends of the alphabet.
    const edges = [0, 0.999999999, 0.5];
    // The counter cycles through the three values: 0 gives index 0, 'a'; 0.999999999 × 62 is just
    // under 62 and gives index 61, '9'; 0.5 gives index 31, 'F'.
    let call = 0;
    const tag = randomTag(() => edges[call++ % edges.length]);
    expect(tag).toHaveLength(32);
    expect(tag.slice(0, 2)).toBe('a9');
    for (let run = 0; run < 200; run += 1) expect(randomTag()).toMatch(/^[a-zA-Z0-9]{32}$/);
    expect(tagAlphabet).toHaveLength(62);
  });

  it('gives each text form of one draft its own tag', () => {
    const draft = { symbol: 'USDT', quantity: 12.5, type: 'buy_from_zelvora', network: 'TRX', networkName: 'Tron (TRC20)' };
    const first = orderDraftText(draft);
    expect(first).toMatch(/^SaveOrder\(symbol: USDT, quantity: 12\.5, type: buy_from_zelvora, network: TRX, networkName: Tron \(TRC20\)\) \+ uuid: [a-zA-Z0-9]{32}$/);
    // This rests on two random draws differing; with 62 choices in each of 32 places a clash is
    // not a practical concern.
    expect(orderDraftText(draft)).not.toBe(first);
  });
});
