import {
  absolute,
  compareDecimals,
  decimalZero,
  divide,
  isNegative,
  maxDecimal,
  minus,
  plus,
  powerOfTen,
  times,
  toDecimal,
  truncate,
  type Decimal,
} from '../../../kit/money';
import { feeQuantities, feeRuleActive, type ExchangeFeeRule, type ExchangeUnit } from './exchange-records';

/**
 * The arithmetic of the exchange calculator, all in exact decimals: the fee of an amount under a unit's
 * or a route's fee bands, the forward conversion of an input amount into what the user receives, and the
 * search for the input that yields a wanted output. Digits are always cut toward zero.
 */

/** The places intermediate products and quotients keep. */
const innerPlaces = 18;
/** Route fee bands are written in US dollars with cents. */
const usdPlaces = 2;
/** The places the reverse search computes outputs to. */
const searchOutputPlaces = 8;
/** The bracket's upper bound doubles at most up to 2^81. */
const bracketDoublings = 81;
const bisectionRounds = 64;

const hundred = toDecimal(100);
const two = toDecimal(2);
const one = toDecimal(1);

/** One conversion's result: the total fee in input units and the net output, never below 0. */
export interface ExchangeQuote {
  readonly fee: Decimal;
  readonly net: Decimal;
}

/** A unit's number of decimals as an integer; a missing one counts as 0. */
export const unitScale = (unit: Pick<ExchangeUnit, 'scale'>): number => (Number.isFinite(unit.scale) ? Math.trunc(unit.scale) : 0);

const atLeastZero = (value: Decimal): Decimal => maxDecimal(value, decimalZero);

function feePart(amount: Decimal, percent: number, fixed: number, scale: number): Decimal {
  const factor = divide(atLeastZero(toDecimal(percent)), hundred);
  return truncate(plus(truncate(times(amount, factor), innerPlaces), atLeastZero(toDecimal(fixed))), scale);
}

/**
 * The fee of `amount` under `bands`: the first active band (one without an active flag counts as active)
 * that holds the amount, its lower bound included and its upper one not, and whose bounds are in order;
 * its official part and its company part, each cut to `scale`. Nothing holding the amount, or a negative
 * amount, costs 0.
 */
export function feeOfBands(amount: Decimal, bands: readonly ExchangeFeeRule[], scale: number): Decimal {
  if (bands.length === 0 || isNegative(amount)) return decimalZero;
  const band = bands.filter(feeRuleActive).find((rule) => {
    const from = toDecimal(rule.from);
    const to = toDecimal(rule.to);
    return compareDecimals(from, to) <= 0 && compareDecimals(from, amount) <= 0 && compareDecimals(amount, to) < 0;
  });
  if (!band) return decimalZero;
  const q = feeQuantities(band);
  const official = feePart(amount, q.officialPercent, q.officialFixed, scale);
  const company = feePart(amount, q.companyPercent, q.companyFixed, scale);
  return truncate(plus(official, company), scale);
}

/** a / b cut to 18 places; 0 when b is 0. */
export function safeDivide(a: Decimal, b: Decimal): Decimal {
  return b.isZero() ? decimalZero : truncate(divide(a, b), innerPlaces);
}

/** Everything a conversion needs besides the amount. */
export interface ConversionTerms {
  /** Input to output. */
  readonly inToOut: Decimal;
  /** Input to US dollar. */
  readonly inToUsd: Decimal;
  /** Output to US dollar. */
  readonly outToUsd: Decimal;
  readonly inUnit: ExchangeUnit;
  readonly outUnit: ExchangeUnit;
  /** The fee bands of the route between the two products, in US dollars. */
  readonly routeFees: readonly ExchangeFeeRule[];
}

const cut = (value: Decimal, places: number): Decimal => truncate(value, places);

/**
 * What `amount` of the input unit yields: the input's fee, the output's fee on the gross output and the
 * route's fee on the amount's dollar value are brought to dollars, then taken from the gross output in
 * output units and expressed in input units as the total fee. The net output is cut to `outScale` (the
 * output unit's own scale unless given) and never goes below 0.
 */
export function convertAmount(amount: Decimal, terms: ConversionTerms, outScale?: number): ExchangeQuote {
  const { inToOut, inToUsd, outToUsd, inUnit, outUnit, routeFees } = terms;
  const inScale = unitScale(inUnit);
  const outPlaces = outScale ?? unitScale(outUnit);
  const a = cut(amount, inScale);
  const inFee = feeOfBands(a, inUnit.fees, inScale);
  const gross = cut(cut(times(a, inToOut), innerPlaces), outPlaces);
  const outFee = feeOfBands(gross, outUnit.fees, outPlaces);
  const usd = cut(cut(times(a, inToUsd), innerPlaces), usdPlaces);
  const routeFee = feeOfBands(usd, routeFees, usdPlaces);
  const totalUsd = cut(plus(plus(routeFee, cut(times(inFee, inToUsd), innerPlaces)), cut(times(outFee, outToUsd), innerPlaces)), innerPlaces);
  const fee = cut(safeDivide(totalUsd, inToUsd), inScale);
  const net = cut(cut(minus(gross, cut(safeDivide(totalUsd, outToUsd), outPlaces)), innerPlaces), outPlaces);
  return { fee, net: atLeastZero(net) };
}

/**
 * The input, cut to the input unit's scale, whose net output comes within the output unit's tolerance of
 * `wanted` (or as close as the input's digits allow); null for a wanted output of 0 or less. The bound is
 * found by doubling up to 2^81 and the input by at most 64 halvings, so an output that no input reaches
 * still gives the largest input tried.
 */
export function reverseConvert(wanted: Decimal, terms: ConversionTerms): Decimal | null {
  if (compareDecimals(wanted, decimalZero) <= 0) return null;
  const net = (x: Decimal): Decimal => convertAmount(x, terms, searchOutputPlaces).net;
  const inScale = unitScale(terms.inUnit);
  const tolerance = powerOfTen(-Math.min(unitScale(terms.outUnit), 12));
  let lo = decimalZero;
  let hi = one;
  if (compareDecimals(net(one), wanted) < 0) {
    lo = one;
    let candidate = two;
    for (let doubling = 1; doubling <= bracketDoublings; doubling++) {
      hi = candidate;
      if (compareDecimals(net(hi), wanted) >= 0 || doubling === bracketDoublings) break;
      lo = hi;
      candidate = times(candidate, two);
    }
  }
  const step = powerOfTen(-Math.min(inScale + 2, 16));
  const close = (x: Decimal): boolean => compareDecimals(absolute(minus(net(x), wanted)), tolerance) <= 0;
  // The halves are cut toward zero, so the bound above is never tried itself: an input that sits on it
  // (exactly 1, or a power of 2) would give the input one step below, 0 for 1 whole unit. It is tried last.
  const settle = (x: Decimal): Decimal => {
    const upper = cut(hi, inScale);
    return compareDecimals(upper, x) > 0 && close(upper) ? upper : x;
  };
  for (let round = 0; round < bisectionRounds; round++) {
    const mid = divide(plus(lo, hi), two);
    const x = cut(mid, inScale);
    const v = net(x);
    if (compareDecimals(absolute(minus(v, wanted)), tolerance) <= 0) return x;
    if (compareDecimals(v, wanted) < 0) lo = mid;
    else hi = mid;
    if (compareDecimals(absolute(minus(hi, lo)), step) < 0) return settle(x);
  }
  return settle(cut(divide(plus(lo, hi), two), inScale));
}
