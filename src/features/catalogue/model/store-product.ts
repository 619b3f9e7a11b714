import { DateTime, isJsonMap, mainReaders, readMapList, requireList, requireMap, type JsonMap } from '../../../kit/readers';
import { readAccordionItem, readPriceForm, readPriceFormMap, type AccordionItem, type PriceForm } from '../../forms';
import { readRenewalPeriods, readRenewalPeriodType, readRenewalStatus, type RenewalPeriodType, type RenewalStatus } from './order-product';

const { readText, readTextOrNull, readNumber, readNumberOrNull, readFlag } = mainReaders;

/** A range product takes any amount between its limits; a fixed one has one face value. */
export type SubProductSource = 'range' | 'fixed';

export interface SubProductCurrency {
  readonly label: string;
  readonly price: number;
}

/** One credit of a gift-card style product: a face value, or a range. */
export interface SubProduct {
  readonly id: string;
  readonly currency: SubProductCurrency;
  /** The face value. */
  readonly name: number;
  readonly startRange: number | null;
  readonly endRange: number | null;
  readonly customName: string | null;
  readonly duration: string | null;
  readonly discountPercent: number;
  readonly minimumDiscount: number;
  readonly priceSuggestions: readonly number[] | null;
  readonly source: SubProductSource;
  readonly priceForm: PriceForm | null;
}

/** A region of a store product with its credits. */
export interface StoreCountry {
  readonly name: string;
  readonly image: string;
  readonly subProducts: readonly SubProduct[];
}

/** A gift-card style product with its regions and credits. */
export interface StoreProduct {
  readonly id: string;
  readonly priceForm: PriceForm;
  readonly isRedeem: boolean;
  readonly productName: string;
  readonly image: string;
  readonly image16x9: string;
  /** The module's English name, as the caller gives it. */
  readonly moduleName: string;
  readonly description: string;
  readonly countries: readonly StoreCountry[];
  readonly categoryName: string;
  readonly hasCashback: boolean;
  readonly stockDescription: string | null;
  readonly stockLabel: string | null;
  readonly stockStatus: string | null;
  readonly contents: readonly AccordionItem[] | null;
  readonly renewalPeriods: readonly number[] | null;
  readonly renewalStatus: RenewalStatus;
  readonly renewalPeriodType: RenewalPeriodType;
}

export function readSubProduct(map: JsonMap): SubProduct {
  const currency = requireMap(map.currency, 'currency of a sub-product');
  return {
    id: readText(map._id ?? map.id),
    currency: { label: readText(currency.label), price: readNumber(currency.price) },
    name: readNumber(map.name),
    startRange: readNumberOrNull(map.start_range),
    endRange: readNumberOrNull(map.end_range),
    customName: readTextOrNull(map.custom_name),
    duration: readTextOrNull(map.duration),
    discountPercent: readNumber(map.discount_percent),
    minimumDiscount: readNumber(map.minimum_discount),
    priceSuggestions: map.price_suggestions == null ? null : requireList(map.price_suggestions, 'price_suggestions').map((entry) => readNumber(entry)),
    source: map.source === 'api' ? 'range' : 'fixed',
    priceForm: map.price_form == null ? null : readPriceFormMap(requireMap(map.price_form, 'price_form')),
  };
}

export function readStoreCountry(map: JsonMap): StoreCountry {
  return {
    name: readText(map.name),
    image: isJsonMap(map.image) ? readText(map.image.url) : '',
    subProducts: readMapList(map.sub_products, 'sub_products', readSubProduct),
  };
}

/** The `url` of the first entry of a required picture list; "" when the list is empty. */
const firstImage = (value: unknown, what: string): string => {
  const [first] = readMapList(value, what, (entry) => readText(entry.url));
  return first ?? '';
};

/** A store product map; `moduleName` is the English name of the module it was fetched from. */
export function readStoreProduct(map: JsonMap, moduleName: string): StoreProduct {
  return {
    // Without an id of its own the product still needs one that differs from every other read.
    id: readTextOrNull(map._id ?? map.id) ?? DateTime.fromDate(new Date()).toString(),
    priceForm: readPriceForm(map.price_form),
    isRedeem: readFlag(map.is_redeem),
    productName: readText(map.product_name),
    image: firstImage(map.medias, 'medias'),
    image16x9: firstImage(map.medias_ratio16x9, 'medias_ratio16x9'),
    moduleName,
    description: readText(map.product_description),
    countries: readMapList(map.countries, 'countries', readStoreCountry),
    categoryName: readText(map.category_name),
    hasCashback: readFlag(map.has_cashback),
    stockDescription: readTextOrNull(map.stock_description),
    stockLabel: readTextOrNull(map.stock_label),
    stockStatus: readTextOrNull(map.stock_status),
    contents: Array.isArray(map.contents) ? readMapList(map.contents, 'contents', readAccordionItem) : null,
    renewalPeriods: readRenewalPeriods(map.renewal_period),
    renewalStatus: readRenewalStatus(map.renewal_status),
    renewalPeriodType: readRenewalPeriodType(map.renewal_period_type),
  };
}

/** The price of a product in one country, as the purchase screens read it and write it back. */
export interface CountryPriceItem {
  readonly price: number;
  readonly country: string;
}

export function readCountryPriceItem(map: JsonMap): CountryPriceItem {
  return { price: readNumber(map.price), country: readText(map.country) };
}

/** Written back with exactly the keys `price` and `country`. */
export function countryPriceItemToMap(item: CountryPriceItem): { price: number; country: string } {
  return { price: item.price, country: item.country };
}
