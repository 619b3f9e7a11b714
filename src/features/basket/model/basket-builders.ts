import { removeCommas, toLatinDigits } from '../../../kit/money';
import type { StoreProduct, SubProduct } from '../../catalogue';
import { AddToBasketEvent, sendAnalyticsEvent } from '../../monitoring';
import { newBasketEntry, newLineId, type BasketEntry, type BasketLine, type GiftCardBasketLine } from './basket-entry';
import { activationFeeOf, feeSums, orderFormUnitPrice } from './pricing';

/** The choices of the gift-card page that decide its price and its basket line. */
export interface GiftCardSelection {
  readonly product: StoreProduct;
  readonly regionIndex: number;
  readonly optionIndex: number;
  /** The user types the amount of a range credit. */
  readonly desiredAmountMode: boolean;
  readonly desiredAmountText: string;
  readonly autoActivation: boolean;
  readonly activationUserName: string;
  readonly activationPassword: string;
  /** The product is bought through the basket. */
  readonly basketMode: boolean;
  readonly module: string;
  readonly slug: string;
}

/** The gift-card page's amounts in rials. */
export interface GiftCardAmounts {
  readonly base: number;
  readonly activationFee: number;
  readonly optionFee: number;
  readonly total: number;
}

const noAmounts: GiftCardAmounts = Object.freeze({ base: 0, activationFee: 0, optionFee: 0, total: 0 });

/** A typed amount as a number: Persian digits and thousands commas allowed; anything else is 0. */
export function amountOfText(text: string): number {
  const cleaned = removeCommas(toLatinDigits(text.trim()));
  const value = cleaned === '' ? Number.NaN : Number(cleaned);
  return Number.isFinite(value) ? value : 0;
}

function selectedOption(selection: GiftCardSelection): { region: StoreProduct['countries'][number]; option: SubProduct } | null {
  const { countries } = selection.product;
  if (selection.regionIndex < 0 || selection.regionIndex >= countries.length) return null;
  const region = countries[selection.regionIndex];
  const option = region.subProducts[selection.optionIndex];
  return option ? { region, option } : null;
}

/** The amount the selection is priced for: the typed one in desired-amount mode, else the face price. */
function selectedAmount(selection: GiftCardSelection, option: SubProduct): number {
  return selection.desiredAmountMode ? amountOfText(selection.desiredAmountText) : option.name;
}

const feeTotal = (fees: Parameters<typeof feeSums>[0], amount: number) => {
  const { fixed, percent } = feeSums(fees, amount);
  return fixed + percent;
};

/** The gift-card page's total: the credit at its currency's rate, the activation fee and the credit's own fee. */
export function giftCardTotal(selection: GiftCardSelection): GiftCardAmounts {
  const chosen = selectedOption(selection);
  if (!chosen) return noAmounts;
  const { option } = chosen;
  const amount = selectedAmount(selection, option);
  const rate = option.currency.price;
  const base = rate * amount;
  const activation = selection.product.priceForm;
  const activationFee = selection.autoActivation ? activationFeeOf(activation, amount) : 0;
  const form = option.priceForm;
  const optionFee = form && form.fees.length > 0 ? feeTotal(form.fees, amount) * (form.basePrice ?? rate) : 0;
  return { base, activationFee, optionFee, total: base + activationFee + optionFee };
}

/** The id of the basket line that holds the page's selection, in basket mode; null otherwise. */
export function findGiftCardInBasket(selection: GiftCardSelection, entries: readonly BasketEntry[]): number | null {
  const chosen = selectedOption(selection);
  if (!selection.basketMode || !chosen) return null;
  const typed = amountOfText(selection.desiredAmountText);
  const found = entries.find(({ line }) => line.kind === 'giftCard' && line.regionName === chosen.region.name && (line.price === chosen.option.name || line.price === typed));
  return found ? found.line.id : null;
}

/**
 * How many of the selected credit are in the basket, in basket mode: the units of the lines of the same
 * region at the typed amount (a range credit) or the face price; null when there are none.
 */
export function basketQuantityOf(selection: GiftCardSelection, entries: readonly BasketEntry[]): number | null {
  const chosen = selectedOption(selection);
  if (!selection.basketMode || !chosen) return null;
  const price = chosen.option.source === 'range' ? amountOfText(selection.desiredAmountText) : chosen.option.name;
  const units = entries
    .filter(({ line }) => line.kind === 'giftCard' && line.regionName === chosen.region.name && line.price === price)
    .reduce((sum, entry) => sum + entry.line.count, 0);
  return units > 0 ? units : null;
}

/** The order body of the selection: the basket's form, or the direct order's with or without its details. */
export function giftCardOrderPayload(selection: GiftCardSelection, withDetails: boolean): Record<string, unknown> {
  const chosen = selectedOption(selection);
  if (!chosen) return {};
  const { region, option } = chosen;
  const desired = selection.desiredAmountMode ? { value: selection.desiredAmountText } : {};
  if (selection.basketMode) {
    return {
      subProductId: option.id,
      redeem: { username: selection.activationUserName, password: selection.activationPassword, isRedeem: selection.autoActivation },
      ...desired,
    };
  }
  const activation = selection.autoActivation ? { username: selection.activationUserName, password: selection.activationPassword, is_redeem: true } : {};
  const details = withDetails
    ? {
        country: region.name,
        currency: option.currency.label,
        category_name: selection.product.categoryName,
        product_name: selection.product.productName,
        product_price: selectedAmount(selection, option),
      }
    : {};
  return { sub_product_id: option.id, ...activation, ...desired, ...details };
}

/** What the basket is worth with a new line: its price and every line not left out of the sums. */
export function cartValueWith(newLinePrice: number, entries: readonly BasketEntry[]): number {
  return entries.reduce((sum, entry) => (entry.outOfStock ? sum : sum + (entry.line.finalRialPrice ?? 0)), newLinePrice);
}

/** Tells analytics a product went into the basket, with what the basket is then worth. */
export function reportAddToBasket(module: string, productName: string, cartValue: number): void {
  sendAnalyticsEvent(new AddToBasketEvent({ module, productName, userStatus: 'person' }, cartValue));
}

export type AddToBasketReport = typeof reportAddToBasket;

/** The new basket line of the gift-card page's selection; null when nothing valid is selected. */
export function giftCardBasketEntry(
  selection: GiftCardSelection,
  entries: readonly BasketEntry[],
  report: AddToBasketReport = reportAddToBasket,
  now: number = Date.now(),
): BasketEntry | null {
  const chosen = selectedOption(selection);
  if (!chosen) return null;
  const { region, option } = chosen;
  const line: GiftCardBasketLine = {
    kind: 'giftCard',
    count: 1,
    currency: option.currency.label,
    finalRialPrice: giftCardTotal(selection).total,
    id: newLineId(now),
    module: selection.module,
    price: selectedAmount(selection, option),
    productImage: selection.product.image,
    spiderProductImages: null,
    productName: selection.product.productName,
    slug: selection.slug,
    isRedeem: selection.autoActivation,
    regionImage: region.image,
    regionName: region.name,
  };
  report(selection.module, line.productName, cartValueWith(line.finalRialPrice ?? 0, entries));
  return newBasketEntry(line, giftCardOrderPayload(selection, false));
}

/** What the form-based product page knows when the user puts its product into the basket. */
export interface FormProductOrder {
  readonly module: string;
  readonly slug: string;
  readonly productId: string;
  readonly productName: string;
  readonly productImages: readonly string[];
  /** The outside shop's product the page read: its pictures, or its one picture; null without one. */
  readonly shopProduct: { readonly images: readonly (string | null)[] | null; readonly image: string | null } | null;
  readonly currencyCode: string;
  readonly currencyId: string;
  /** The price maker's entered price, in the chosen currency. */
  readonly enteredPrice: number;
  /** The price maker's computed price in rials. */
  readonly computedPrice: number;
  readonly formValues: Record<string, unknown>;
  readonly weight: unknown;
}

/** The order body of a form product: the form values, the chosen currency, the product and the weight. */
export function formProductPayload(order: FormProductOrder): Record<string, unknown> {
  return { data: order.formValues, priceMakerSelectCurrency: order.currencyId, product_id: order.productId, weight: order.weight };
}

function shopImagesOf(shop: FormProductOrder['shopProduct']): string[] | null {
  if (!shop) return null;
  if (shop.images) return shop.images.filter((image): image is string => typeof image === 'string' && image !== '');
  return shop.image ? [shop.image] : [];
}

/** The new basket line of the form-based product page. */
export function formProductBasketEntry(
  order: FormProductOrder,
  entries: readonly BasketEntry[],
  report: AddToBasketReport = reportAddToBasket,
  now: number = Date.now(),
): BasketEntry {
  const line: BasketLine = {
    kind: 'plain',
    count: 1,
    currency: order.currencyCode,
    finalRialPrice: order.computedPrice,
    id: newLineId(now),
    module: order.module,
    price: order.enteredPrice,
    productImage: order.productImages[0] ?? null,
    spiderProductImages: shopImagesOf(order.shopProduct),
    productName: order.productName,
    slug: order.slug,
  };
  report(order.module, order.productName, cartValueWith(order.computedPrice, entries));
  return newBasketEntry(line, formProductPayload(order));
}

/**
 * The rial price of one piece of a form product's basket line: the price at the chosen currency's rate,
 * its price, weight and forced fees at the fee rate, and the forwarding cost. The re-pricing multiplies
 * it by the line's count.
 */
export const basketLineRialTotal = orderFormUnitPrice;
