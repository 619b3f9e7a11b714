/*
 * Checks the price and wage calculation of an order form, first as a whole and then part by part.
 * Fixtures go through the same map readers as server data, so a change in those readers can break
 * these cases too. The whole-form cases start from one complete set of inputs and override what
 * they need, then follow the wage from currency units into rials and the total. The later groups
 * call the part functions directly, mainly to fix which bounds are inclusive and whether matching
 * conditions add up or replace each other.
 */
import { describe, expect, it } from 'vitest';
import { placeholderFormProduct } from '../../catalogue';
import { readFeeRule, readFeeRuleCondition, type FeeRule, type RemittanceType } from './fee-rules';
import { readPriceForm } from './price-form';
import { readRelatedCurrency } from './price-records';
import {
  computePrice,
  forwardingCost,
  priceConditionWage,
  readForwardingBands,
  remittanceFeeParts,
  remittanceWageLog,
  remittanceWageParts,
  sellFeeWage,
  urgentWage,
  weightWage,
  type PriceInputs,
} from './price-maker';

type Json = Record<string, unknown>;

/**
 * The elements reader requires both the `price` and the `currency` map, so a form built without
 * these items would fail to read.
 */
const items = { price: { type: 'number', value_type: 'user', value_array: [] }, currency: { name: 'currency', value_array: [] } };
/**
 * `map` is spread last and replaces `elements` whole, so a case that gives its own elements must
 * repeat `items`.
 */
const priceForm = (map: Json) => readPriceForm({ elements: { conditions: [], items }, related_currencies: [], ...map });
/**
 * `element` comes before the spread, so an entry can override it, as the 'weight' case below does.
 */
const conditions = (...list: Json[]) => priceForm({ elements: { conditions: list.map((entry) => ({ element: 'price', ...entry })), items } });
const dollar = readRelatedCurrency({ id: 'usd', label: 'دلار', symbol: 'USD', price: 60000 });
/** A product without forced wage values of its own. */
const product = { ...placeholderFormProduct(), forceWageConst: null, forceWagePercent: null };

/**
 * By default only the 2 % condition yields a wage: 2 on an amount of 100, which is 120,000 rials
 * at 60,000. The other parts are switched off or empty, so a case sees just the part it turns on.
 */
function inputs(more: Partial<PriceInputs> = {}): PriceInputs {
  return {
    priceForm: conditions({ from: 0, to: 1000, value: 2, wage_type: 'percent' }),
    product,
    currency: dollar,
    amount: 100,
    weightInGrams: 0,
    isUrgent: false,
    isSell: false,
    forwardingBands: [],
    sellFee: null,
    remittanceRows: [],
    remittanceType: 'disable',
    ...more,
  };
}

describe('the price and wage of an order form', () => {
  // The wage is the same 120,000 in both directions; `isSell` changes only its sign in the total,
  // 6,000,000 plus or minus 120,000.
  it.each([
    ['a purchase adds the wage', false, 6_120_000],
    ['a sale to the platform subtracts it', true, 5_880_000],
  ])('%s', (_case, isSell, total) => {
    const result = computePrice(inputs({ isSell }));
    expect([result.wage, result.amountInRial, result.totalPrice]).toEqual([120_000, 6_000_000, total]);
  });

  it('prices every part at the base price when there is one, while the amount stays at the currency price', () => {
    const form = priceForm({ base_currency: { price: 1000 }, elements: { conditions: [{ element: 'price', from: 0, to: 1000, value: 10, wage_type: 'fixed' }], items } });
    const halfDollar = readRelatedCurrency({ id: 'usd', label: 'دلار', symbol: 'USD', price: 60000, parent_currency_converted_value: 0.5 });
    // 50 in the base currency: the condition holds; the urgent part is 100 % of 50.
    const result = computePrice(inputs({ priceForm: form, currency: halfDollar, isUrgent: true }));
    expect(result.parts).toMatchObject({ priceCondition: 10, urgent: 50 });
    // The parts sum to 60 and are worth the base price of 1000 each, while the amount is still 100
    // at the currency's own 60,000.
    expect([result.wage, result.totalPrice]).toEqual([60 * 1000, 6_000_000 + 60_000]);
  });

  it('adds every part and the forwarding cost, which is already in rials', () => {
    const form = priceForm({ weight: [{ from: 0, to: 1000, percent: 1, constant: 3 }] });
    // The amount of 100 sits on this condition's upper bound and still counts, because sell-fee
    // bounds are both inclusive.
    const sellFee = readFeeRule({ type: 's', label: 's', conditions: [{ from: 0, to: 100, fix_value: 2, percent_value: 1 }] });
    const remittanceRows = [readFeeRule({ type: 'r', label: 'r', conditions: [{ from: 0, to: 500, sender_bank_fee_sha: { fix_value: 4, percent_value: 2 } }] })];
    const bands = readForwardingBands({ forwarding: [{ from_weight: 0, to_weight: 2, price: 700 }] });
    // `isSell` stays false here and the sell fee is still added: `computePrice` counts whatever
    // sell fee it is given. The product's own weight of 1 picks the forwarding band, while the
    // typed 500 grams pick the weight band.
    const result = computePrice(
      inputs({ priceForm: form, weightInGrams: 500, sellFee, remittanceRows, remittanceType: 'sha', isUrgent: true, forwardingBands: bands, product: { ...product, forwarding: 'has_forwarding', weight: 1, forceWagePercent: 10 } }),
    );
    // weight 3 + 5, urgent 10, remittance 4 + 2, sell 2 + 1: 27 at 60,000, plus 700 of forwarding
    expect(result.parts).toEqual({ priceCondition: 0, weight: 8, urgent: 10, remittance: { fixed: 4, percent: 2 }, sellFee: 3 });
    expect(result.wage).toBe(27 * 60000 + 700);
  });

  it('keeps full precision through the steps', () => {
    // Plain floating point would give 0.30000000000000004 for 0.1 × 3. The wage is 3 % of 0.1, or
    // 0.003, times 3.
    const result = computePrice(inputs({ amount: 0.1, currency: readRelatedCurrency({ id: 'x', label: 'x', symbol: 'X', price: 3 }), priceForm: conditions({ from: 0, to: 1, value: 3, wage_type: 'percent' }) }));
    expect([result.amountInRial, result.wage, result.totalPrice]).toEqual([0.3, 0.009, 0.309]);
  });
});

describe('the wage parts', () => {
  // Matching price conditions add up: 80 lies in both ranges of the third case, giving 30 plus 10
  // % of 80, so 38.
  it.each([
    ['a fixed condition', [{ from: 0, to: 100, value: 30, wage_type: 'fixed' }], 50, 30],
    ['a percent condition', [{ from: 0, to: 10000, value: 2, wage_type: 'percent' }], 5000, 100],
    ['every holding condition counts', [{ from: 0, to: 100, value: 30, wage_type: 'fixed' }, { from: 50, to: 200, value: 10, wage_type: 'percent' }], 80, 38],
    ['the upper bound is out', [{ from: 0, to: 100, value: 30, wage_type: 'fixed' }], 100, 0],
    ['another element and another wage type add nothing', [{ element: 'weight', from: 0, to: 100, value: 30, wage_type: 'fixed' }, { from: 0, to: 100, value: 5, wage_type: 'step' }], 10, 0],
  ])('price conditions: %s', (_case, list, amount, wage) => {
    expect(priceConditionWage(conditions(...list), amount)).toBe(wage);
  });

  // The percentage is taken of the grams: 50 + 2 % of 500 is 60. At 1000 only the second band
  // holds, giving 150 + 1 % of 1000, so 160.
  it.each([
    ['in a band: its constant plus its percent of the weight', 500, 60],
    ["a band's upper bound falls into the next band", 1000, 160],
    ['outside every band', 5000, 0],
  ])('weight bands: %s', (_case, grams, wage) => {
    const form = priceForm({ weight: [{ from: 0, to: 1000, percent: 2, constant: 50 }, { from: 1000, to: 5000, percent: 1, constant: 150 }] });
    expect(weightWage(form.weights, grams)).toBe(wage);
  });

  // A missing percentage counts as 100, not 0, so 200 yields a wage of 200. With forced values it
  // is 5 + 10 % of 200, so 25.
  it.each([
    ['not urgent', false, {}, 0],
    ['urgent without forced values doubles the amount', true, {}, 200],
    ['urgent with a constant and a percent', true, { forceWageConst: 5, forceWagePercent: 10 }, 25],
  ])('the urgent part %s', (_case, urgent, forced, wage) => {
    expect(urgentWage({ ...product, ...forced }, 200, urgent)).toBe(wage);
  });

  const bands = readForwardingBands({ forwarding: [{ from_weight: 0, to_weight: 1, price: 100 }, { from_weight: 1, to_weight: 5, price: 300 }] });
  // A weight of 0 would fall into the first band, which starts at 0, but it is turned away before
  // the bands are looked at.
  it.each([
    ['no forwarding, whatever the bands', 'no_forwarding', 0.5, 0],
    ['no weight of its own', 'has_forwarding', 0, 0],
    ["a band's upper bound falls into the next band", 'has_forwarding', 1, 300],
  ])('forwarding: %s', (_case, forwarding, weight, cost) => {
    expect(forwardingCost({ ...product, forwarding, weight }, bands)).toBe(cost);
  });
});

describe('the remittance wage', () => {
  // Some pairs and values are left out on purpose: 'sha' has no bank pair and no fixed value, and
  // each gap must count as 0.
  const condition = readFeeRuleCondition({
    from: 0,
    to: 1,
    organization_fee: { fix_value: 1, percent_value: 0.1 },
    sender_bank_fee: { fix_value: 2 },
    organization_fee_ben: { fix_value: 3 },
    sender_bank_fee_ben: { fix_value: 4, percent_value: 1 },
    organization_fee_sha: { percent_value: 2 },
    organization_fee_our: { fix_value: 7, percent_value: 3 },
    sender_bank_fee_our: { fix_value: 8, percent_value: 4 },
  });
  // 'disable' does not mean no fee: it selects the pairs without a suffix, here 1 + 2 fixed and
  // 0.1 per cent.
  it.each<[RemittanceType, number, number]>([
    ['ben', 7, 1],
    ['sha', 0, 2],
    ['our', 15, 7],
    ['disable', 3, 0.1],
  ])('the parts of type %s', (type, fixed, percent) => {
    expect(remittanceFeeParts(condition, type)).toEqual({ fixed, percent });
  });

  // The ranges share the bound 500, so at that amount both conditions hold and their order decides
  // the result.
  const rows = [
    readFeeRule({
      type: 'r',
      label: 'r',
      conditions: [
        { from: 100, to: 500, sender_bank_fee_our: { fix_value: 10, percent_value: 1 } },
        { from: 500, to: 1000, sender_bank_fee_our: { fix_value: 20, percent_value: 2 } },
      ],
    }),
  ];
  // At 500 the result is 20 and 2 % of 500, so 10; adding both conditions up would have given 30
  // and 15.
  it.each([
    ['inside the first condition', 200, { fixed: 10, percent: 2 }],
    ['both bounds are in: at 500 the later condition replaces the earlier', 500, { fixed: 20, percent: 10 }],
    ['the upper bound of the last condition', 1000, { fixed: 20, percent: 20 }],
    ['outside every condition', 50, { fixed: 0, percent: 0 }],
  ])('%s', (_case, amount, parts) => {
    expect(remittanceWageParts(rows, 'our', amount, amount)).toEqual(parts);
  });

  it('applies the percent to the base amount and holds on the amount itself', () => {
    // The amount 200 selects the first condition and its 1 % is taken of 1000. Selecting by the
    // base amount would have given 20 and 20.
    expect(remittanceWageParts(rows, 'our', 200, 1000)).toEqual({ fixed: 10, percent: 10 });
    expect(remittanceWageParts([], 'our', 200, 200)).toEqual({ fixed: 0, percent: 0 });
  });

  it('writes its log line', () => {
    // The text is compared exactly, including the space before each line break.
    expect(remittanceWageLog('sha', { fixed: 3, percent: 1.5 })).toBe('result of wage in sha is equal to 4.5 \nfixed wage in sha is equal to 3 \npercent wage in sha is equal to 1.5');
  });
});

describe('the sell-fee wage', () => {
  // The ranges meet at 100, where the later condition wins: 5 + 0.5 % of 100 is 5.5, with nothing
  // left of the first one's 2.
  const fee: FeeRule = readFeeRule({ type: 's', label: 's', conditions: [{ from: 0, to: 100, fix_value: 1, percent_value: 1 }, { from: 100, to: 1000, fix_value: 5, percent_value: 0.5 }] });
  it.each([
    ['inside a condition', 50, 1.5],
    ['both bounds in: at 100 the later condition replaces the earlier', 100, 5.5],
    ['above every condition', 2000, 0],
  ])('%s', (_case, amount, wage) => {
    expect(sellFeeWage(fee, amount, amount)).toBe(wage);
  });

  // In both cases there is no condition to loop over, so the starting 0 is returned.
  it('is 0 without a sell fee or without conditions', () => {
    expect([sellFeeWage(null, 50, 50), sellFeeWage(readFeeRule({ type: 's', label: 's' }), 50, 50)]).toEqual([0, 0]);
  });
});
