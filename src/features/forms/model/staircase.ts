import { exactProduct, exactSum } from '../../../kit/money/exact-decimal';
import type { FeeRule } from './fee-rules';

/** One step of a sell fee: its amount interval, the unit price it gives in rials and its discount on the first step. */
export interface StaircaseTier {
  readonly from: number;
  readonly to: number;
  /** Rials per unit at this step's fee. */
  readonly unitPrice: number;
  /** How much smaller this step's fee is than the first step's, in percent; 0 for none. */
  readonly discount: number;
  /** The first step's unit price, for the struck-through price beside a discount. */
  readonly firstUnitPrice: number;
}

/**
 * The steps of a sell fee at `price` rials per unit (the chosen currency's): each step's unit price is the
 * price less its percentage; its discount is how much smaller its percentage is than the first step's.
 * A first step without a fee (0 percent) gives no discount to compare against, so every discount is 0.
 */
export function staircaseTiers(fee: FeeRule | null, price: number): StaircaseTier[] {
  const conditions = fee?.conditions;
  if (!conditions || conditions.length === 0) return [];
  const unitPriceOf = (percent: number) => exactProduct(price, exactSum(100, -percent), 0.01);
  const firstPercent = conditions[0].percentValue;
  const firstUnitPrice = unitPriceOf(firstPercent);
  return conditions.map((condition) => {
    const unitPrice = unitPriceOf(condition.percentValue);
    const discount = unitPrice === firstUnitPrice || firstPercent === 0 ? 0 : ((firstPercent - condition.percentValue) / firstPercent) * 100;
    return { from: condition.from, to: condition.to, unitPrice, discount, firstUnitPrice };
  });
}

/** Rows shown before the table is opened up. */
export const collapsedTierRows = 3;

/**
 * How many rows the table shows: all of them, except the first three while it is collapsed and the
 * current step (-1 for none) is among those three.
 */
export function visibleTierRows(tierCount: number, currentTier: number, expanded: boolean): number {
  return tierCount > collapsedTierRows && currentTier < collapsedTierRows && !expanded ? collapsedTierRows : tierCount;
}

/** Whether the table offers "more" and "less". */
export const tableFolds = (tierCount: number): boolean => tierCount > collapsedTierRows;

export const guideBubbleHeight = 210;
export const guideBubbleGap = 12;
export const guideMargin = 24;

export interface BubblePlacement {
  /** The bubble sits below the table (its arrow pointing up), else above it. */
  readonly below: boolean;
  readonly top: number;
}

/**
 * Where the guide's bubble goes for a table at `top` with `height` on a screen `screenHeight` high: below
 * a table whose middle lies in the upper 45 % of the screen, above it otherwise, kept inside the margins.
 */
export function guideBubblePlacement(top: number, height: number, screenHeight: number): BubblePlacement {
  const below = top + height / 2 < 0.45 * screenHeight;
  const wanted = below ? top + height + guideBubbleGap : top - guideBubbleHeight - guideBubbleGap;
  const lowest = screenHeight - guideBubbleHeight - guideMargin;
  return { below, top: Math.max(guideMargin, Math.min(wanted, lowest)) };
}
