/*
 * Pins the money arithmetic of an exchange in three layers: the fee a list of bands charges, the
 * conversion that takes those fees from the gross output, and the search that goes back from a
 * wanted output to an input. Small builders supply bands, units and conversion terms, so a case
 * names only what it changes. Amounts go in as text and mostly come out as text, which keeps
 * binary floating point out of the expected values. The last test runs the conversion and its
 * reverse against each other on generated amounts.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { compareDecimals, decimalOfText, decimalToText, minus, absolute, type Decimal } from '../../../kit/money';
import { convertAmount, feeOfBands, reverseConvert, safeDivide, type ConversionTerms } from './exchange-calculation';
import type { ExchangeFeeRule, ExchangeUnit } from './exchange-records';

const d = (text: string): Decimal => decimalOfText(text);
const t = decimalToText;

/**
 * The range includes `from` and excludes `to`. Fee parts left null charge nothing, and a null
 * `active` still lets the band be chosen; only an explicit false passes it over.
 */
function band(from: number, to: number, more: Partial<ExchangeFeeRule> = {}): ExchangeFeeRule {
  return {
    from,
    to,
    percentCompany: null,
    percentOfficial: null,
    fixedCompany: null,
    fixedOfficial: null,
    officialFixed: null,
    officialPercent: null,
    organizationFixed: null,
    organizationPercent: null,
    active: null,
    ...more,
  };
}

/**
 * The id is just the symbol's length, so AAA and USD both get 3 and cannot be told apart by id in
 * these cases.
 */
function unit(symbol: string, scale: number, fees: ExchangeFeeRule[] = []): ExchangeUnit {
  return { id: symbol.length, min: 0, max: 0, scale, type: 'currency', slug: symbol.toLowerCase(), symbol, fees, outputUnitId: null, inputUnitId: null, accounts: null };
}

describe('feeOfBands', () => {
  const tiers = [band(0, 100, { percentCompany: 1 }), band(100, 1000, { percentCompany: 2 })];
  // Cutting means dropping digits, not rounding: 1 % of 99.99 is 0.9999 and gives 0.99. For 3.33
  // the parts 0.04995 and 0.005 become 0.04 and 0, while adding first would give 0.05. At scale 0
  // the amount 200 yields parts of 1, 0.5, 0.6 and 0.1, of which only the 1 survives; their sum
  // cut once would be 2.
  it.each<[string, string, readonly ExchangeFeeRule[], number, string]>([
    ['a band holds its lower bound', '0', tiers, 2, '0'],
    ['inside the first band, cut to the scale', '99.99', tiers, 2, '0.99'],
    ['the upper bound belongs to the next band', '100', tiers, 2, '2'],
    ['past the last band nothing is due', '1000', tiers, 2, '0'],
    ['a negative amount costs nothing', '-5', tiers, 2, '0'],
    ['no bands cost nothing', '50', [], 2, '0'],
    ['an inactive band is passed over', '50', [band(0, 100, { active: false, percentCompany: 5 }), band(0, 100, { percentCompany: 1 })], 2, '0.5'],
    ['every band inactive costs nothing', '50', [band(0, 100, { active: false, percentCompany: 5 })], 2, '0'],
    ['a band whose bounds are reversed is never chosen', '50', [band(100, 10, { percentCompany: 5 }), band(0, 1000, { percentCompany: 1 })], 2, '0.5'],
    ['negative percents and fixed values count as 0', '10', [band(0, 1000, { percentCompany: -5, fixedOfficial: -3, fixedCompany: 2 })], 2, '2'],
    ['the snake-case key wins over the camel-case one', '100', [band(0, 1000, { percentOfficial: 1, officialPercent: 10, fixedCompany: 3, organizationFixed: 7 })], 2, '4'],
    ['the camel-case key stands in when the other is missing', '100', [band(0, 1000, { officialPercent: 10, organizationFixed: 7 })], 2, '17'],
    ['each part is cut before the two are added', '3.33', [band(0, 1000, { percentCompany: 1.5, fixedOfficial: 0.005 })], 2, '0.04'],
    ['official and company parts are each cut before they add up', '200', [band(0, 1000, { percentOfficial: 0.5, percentCompany: 0.25, fixedOfficial: 0.6, fixedCompany: 0.1 })], 0, '1'],
  ])('%s', (_name, amount, bands, scale, fee) => {
    expect(t(feeOfBands(d(amount), bands, scale))).toBe(fee);
  });
});

/** Rial-like input without decimals, a cent-scaled output, 1 % on the input and $2 per order on the route. */
function feeTerms(more: Partial<ConversionTerms> = {}): ConversionTerms {
  // One input unit is worth 0.5 output units and 0.5 dollars. Overrides replace whole entries, so
  // a test passing its own inUnit loses the 1 % fee unless it brings a band.
  return {
    inToOut: d('0.5'),
    inToUsd: d('0.5'),
    outToUsd: d('1'),
    inUnit: unit('AAA', 0, [band(0, 1e9, { percentCompany: 1 })]),
    outUnit: unit('USD', 2),
    routeFees: [band(0, 1e6, { fixedCompany: 2 })],
    ...more,
  };
}

describe('convertAmount', () => {
  // The last two columns are the total fee in input units and the net in output units. For 10
  // units with a fixed fee of 50, the gross is 5 and the fees are 25 + 2 = 27 dollars, or 54 input
  // units, so the net stops at 0. In the last row 1.25 dollars equal 2.5 input units: the fee
  // shows as 2 at scale 0, yet the net loses the full 1.25.
  it.each<[string, string, ConversionTerms, string, string]>([
    // inFee 10; gross 500; route fee $2; total $7 = 14 input units; net 500 − 7.
    ['input, output and route fees in dollars', '1000', feeTerms(), '14', '493'],
    ['equal symbols: every rate 1, fees still apply', '1000', feeTerms({ inToOut: d('1'), inToUsd: d('1'), outUnit: unit('AAA', 2) }), '12', '988'],
    ['the input is cut to its scale first', '1000.9', feeTerms(), '14', '493'],
    ['the gross is cut to the output scale', '1', feeTerms({ inToOut: d('0.333333'), inUnit: unit('AAA', 0), routeFees: [] }), '0', '0.33'],
    ['fees above the gross leave nothing, never less', '10', feeTerms({ inUnit: unit('AAA', 0, [band(0, 1e9, { fixedCompany: 50 })]) }), '54', '0'],
    ['a dollar rate of 0 divides to 0 instead of failing', '100', feeTerms({ inToUsd: d('0'), outToUsd: d('0') }), '0', '50'],
    ['the output unit\'s fee is taken from the gross', '100', feeTerms({ inUnit: unit('AAA', 0), routeFees: [], outUnit: unit('USD', 2, [band(0, 1e9, { fixedOfficial: 1.25 })]) }), '2', '48.75'],
  ])('%s', (_name, amount, terms, fee, net) => {
    const quote = convertAmount(d(amount), terms);
    expect([t(quote.fee), t(quote.net)]).toEqual([fee, net]);
  });

  it('computes to a given output scale instead of the unit\'s', () => {
    // The output unit has scale 2, which would leave 0.12; the third argument takes its place and
    // keeps eight digits.
    expect(t(convertAmount(d('1'), feeTerms({ inToOut: d('0.123456789'), inUnit: unit('AAA', 0), routeFees: [] }), 8).net)).toBe('0.12345678');
  });

  it('safeDivide gives 0 for a zero divisor and 18 places otherwise', () => {
    expect(t(safeDivide(d('1'), d('0')))).toBe('0');
    // The last digit stays 6 instead of rounding up to 7, so a quotient never exceeds the exact
    // one here.
    expect(t(safeDivide(d('2'), d('3')))).toBe('0.666666666666666666');
  });
});

describe('reverseConvert', () => {
  it('finds an input whose output is the wanted one', () => {
    // The check converts the answer forward again instead of expecting 1000, because several
    // inputs can share one output: 1000.9 also yields 493.
    const x = reverseConvert(d('493'), feeTerms())!;
    expect(t(convertAmount(x, feeTerms()).net)).toBe('493');
  });

  it.each(['1', '2', '1024'])('finds an input of exactly %s whole units, the bound of its bracket', (amount) => {
    // With this rate and scale 8, one whole input unit moves the output by ten of its smallest
    // steps, so neighbouring inputs never share an output and the exact amount can be demanded.
    // The amounts are powers of two, where an off-by-one in the bracket would show.
    const terms = feeTerms({ inToOut: d('0.0000001'), inUnit: unit('AAA', 0), outUnit: unit('BTC', 8), routeFees: [] });
    expect(t(reverseConvert(convertAmount(d(amount), terms).net, terms)!)).toBe(amount);
  });

  it('gives nothing for a wanted output of 0 or less', () => {
    expect(reverseConvert(d('0'), feeTerms())).toBeNull();
    expect(reverseConvert(d('-1'), feeTerms())).toBeNull();
  });

  it('stops at 2^81 for an output no input reaches, and still answers an input', () => {
    // At a rate of 0.5 this output would need an input of 2e40, far above 2^81, which is about
    // 2.4e24. The answer is therefore an input at the limit and not one that yields the wanted
    // amount.
    const x = reverseConvert(d('1e40'), feeTerms({ inUnit: unit('AAA', 0), routeFees: [] }))!;
    // Between 2^80 and 2^81.
    expect(compareDecimals(x, d('1208925819614629174706176'))).toBeGreaterThanOrEqual(0);
    expect(compareDecimals(x, d('2417851639229258349412352'))).toBeLessThanOrEqual(0);
  });

  it('converting back what an amount yields lands within one input step of that output', () => {
    // The rates run from well below one cent per unit to above one, so one input step may be finer
    // or coarser than the output's two decimals.
    const rates = fc.constantFrom('0.5', '1', '1.25', '0.0001666');
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 10_000_000 }), rates, fc.integer({ min: 0, max: 4 }), (units, rate, inScale) => {
        const terms = feeTerms({ inToOut: d(rate), inToUsd: d(rate), inUnit: unit('AAA', inScale, [band(0, 1e12, { percentCompany: 0.5 })]), routeFees: [] });
        // The generated integer counts the smallest input steps: 12345 with scale 2 becomes
        // 123.45, which the input scale can hold without a cut.
        const amount = d(`${units}e-${inScale}`);
        const wanted = convertAmount(amount, terms).net;
        // Small amounts can convert to nothing, as 1 unit at 0.0001666 is cut to 0 at two
        // decimals. reverseConvert answers null for such an output, so these runs end here.
        if (compareDecimals(wanted, d('0')) <= 0) return;
        const x = reverseConvert(wanted, terms)!;
        // Eight places instead of the unit's two, so the difference measured below is not hidden
        // by the cut to cents.
        const reached = convertAmount(x, terms, 8).net;
        // One step of the input moves the output by at most the rate times that step, plus the output's own tolerance.
        const slack = d(`${Number(rate) * 1.01 * 10 ** -inScale + 0.01}`);
        // At a rate of 1.25 and input scale 0 the allowed gap is 1.25 × 1.01 × 1 + 0.01 = 1.2725.
        // It is checked in both directions, since the answer may land above or below the wanted
        // output.
        expect(compareDecimals(absolute(minus(reached, wanted)), slack)).toBeLessThanOrEqual(0);
      }),
      { numRuns: 200 },
    );
  });
});
