import type { RenewalStatus } from '../../catalogue';

/** The voucher product: sold through the gateway or as a code, as its form chooses. */
export const voucherSaleSlug = 'salePerfectmoney';
/** The voucher purchase that asks for the wallet the voucher is bought for. */
export const voucherPurchaseSlug = 'buy-perfectmoney-both';
/** The cash-out product, whose orders are reported as a cash sale. */
export const cashSellSlug = 'exchange-income';
/** The form value that chooses how a voucher is sold: "perfect" (the gateway) or "code". */
export const voucherWayKey = 'mn_perfect_transition_way';

/** Which money request an order of `productSlug` becomes, by the way its form chose and the product's automatic selling. */
export function moneyOrderFlags(productSlug: string, way: string, isSellingAutomatic: number): { perfectMoneyGateway: boolean; autoVoucherSale: boolean } {
  const voucher = productSlug === voucherSaleSlug;
  return { perfectMoneyGateway: voucher && way === 'perfect' && isSellingAutomatic === 1, autoVoucherSale: voucher && way === 'code' };
}

/** What the order body is made of, as the form builder holds it. */
export interface FormOrderInput {
  readonly productSlug: string;
  readonly formValues: Readonly<Record<string, unknown>>;
  /** The value of `key` as the form stores it ("null" for none). */
  readonly formValue: (key: string) => string;
  readonly currencyId: string;
  readonly currencyLabel: string;
  readonly productId: string;
  readonly productName: string;
  readonly categoryName: string;
  readonly weight: number;
  readonly price: number;
  readonly isForce: number;
  /** The chosen country's id and remittance type, for a form that asks for them; null otherwise. */
  readonly remittance: { readonly countryId: string; readonly remittanceType?: string } | null;
}

/** The order body of a form product, its keys in the order the server's readers expect them. */
export function formOrderPayload(input: FormOrderInput): Record<string, unknown> {
  const payload: Record<string, unknown> = {
    data: input.formValues,
    priceMakerSelectCurrency: input.currencyId,
    product_id: input.productId,
    weight: input.weight,
  };
  if (input.productSlug === voucherPurchaseSlug) payload.at_BuyPerfectmoney = input.formValue('at_BuyPerfectmoney');
  payload.product_name = input.productName;
  payload.product_price = input.price;
  payload.category_name = input.categoryName;
  payload.currency = input.currencyLabel;
  payload.is_force = input.isForce;
  if (input.remittance) {
    payload.price_maker_country_id = input.remittance.countryId;
    if (input.remittance.remittanceType !== undefined) payload.remittance_type = input.remittance.remittanceType;
  }
  return payload;
}

/** The renewal choice as the order reads it. */
export interface RenewalReading {
  readonly status: RenewalStatus | null;
  readonly periods: readonly number[] | null;
  /** -1 while no period is chosen. */
  readonly selectedIndex: number;
}

/**
 * The renewal period an order carries: the first period for a renewal that is forced or of a fixed
 * length, the chosen one for an optional length, and 0 for none.
 */
export function selectedRenewalPeriod({ status, periods, selectedIndex }: RenewalReading): number {
  switch (status) {
    case 'forcedActive':
    case 'activeWithFixedDuration':
      return periods?.[0] ?? 0;
    case 'activeWithOptionalDuration':
      return selectedIndex === -1 ? 0 : (periods?.[selectedIndex] ?? 0);
    default:
      return 0;
  }
}

/** The basket switches of the signed-in user's status that the order form reads. */
export interface BasketSwitches {
  readonly signedIn: boolean;
  /** The "basket" feature of the user's status; false without a status. */
  readonly basketFeature: boolean;
  /** The status's basket switches of the two modules that have one; null without a status. */
  readonly modules: { readonly purchaseExternalSites: boolean; readonly card: boolean } | null;
}

/**
 * Whether the last level adds to the basket instead of ordering. Without a session the form stays in
 * basket mode (its last "next" asks for a sign-in first, and the mode is decided again after it);
 * otherwise the basket feature and the module's own switch must both be on.
 */
export function basketModeOf(module: string, switches: BasketSwitches): boolean {
  if (!switches.signedIn) return true;
  if (!switches.basketFeature || switches.modules === null) return false;
  if (module === 'Purchaseexternalsites') return switches.modules.purchaseExternalSites;
  if (module === 'Card') return switches.modules.card;
  return false;
}
