import { currentLanguage } from '../../../i18n/translations';
import { exactProduct, exactSum, fixedText, localizeNumber, roundToPlaces, shiftPoint, toLatinDigits, trimTrailingZeros } from '../../../kit/money';
import { isRecord, listOrEmpty, mainReaders, recordOrEmpty } from '../../../kit/readers';
import { buildSetting } from '../../../platform/environment/build-settings';
import { log } from '../../../platform/log';
import { defaultPriceForm, readPriceForm, type PriceCondition, type PriceForm, type RelatedCurrency } from '../../forms';
import countryNames from './country-names.json';

/** The store module of one-time virtual numbers. */
export const virtualNumberModule = 'Virtualnumber';

/** One offer of a service: a number of one country (one operator or kind of number) and its price. */
export interface CountryOfService {
  /** In the unit of the price maker's first related currency, as the server wrote it. */
  readonly price: string;
  /** A country code such as "US"; codes of three or more letters occur. */
  readonly country: string;
  readonly flagUrl: string;
  /** The country's name in the app's language; null for a code the name table does not hold. */
  readonly countryName: string | null;
}

/** The countries a service sells numbers in, with its picture, names and price maker. */
export interface CountriesOfService {
  /** In the server's order. */
  readonly offers: readonly CountryOfService[];
  readonly priceForm: PriceForm;
  readonly imageUrl: string;
  readonly persianName: string;
  /** May hold HTML. */
  readonly description: string;
  /** The service code the order names. */
  readonly service: string;
}

type NameTable = Readonly<Record<string, { readonly fa: string; readonly en: string }>>;
const names = countryNames as NameTable;

/** The two-letter code of a country code: longer codes are cut to their first two characters. */
export function twoLetterCode(code: string): string {
  return code.length >= 3 ? code.slice(0, 2) : code;
}

/** The name of a country code in the app's language (Persian, else English), or null when the table lacks it. */
export function countryNameOf(code: string, language: string = currentLanguage()): string | null {
  const entry = Object.hasOwn(names, twoLetterCode(code)) ? names[twoLetterCode(code)] : undefined;
  if (!entry) return null;
  return (language === 'en' ? entry.en : entry.fa) || entry.fa || entry.en || null;
}

/** The flag service's address, ending in "/": a build setting. */
export function flagServiceAddress(): string {
  const address = buildSetting('VITE_FLAG_IMAGES_URL');
  return address === '' || address.endsWith('/') ? address : address + '/';
}

/**
 * The 32-pixel flag picture of a country code on the flag service: the United Kingdom's code "UK" shows
 * the flag of "GB"; a longer code is cut to two characters and keeps its case.
 */
export function countryFlagUrl(code: string, service: string = flagServiceAddress()): string {
  const flag = code === 'UK' ? 'GB' : twoLetterCode(code);
  return `${service}${encodeURIComponent(flag)}/shiny/32.png`;
}

const { readText } = mainReaders;

export function readCountryOfService(value: unknown, flagService: string = flagServiceAddress(), language?: string): CountryOfService {
  const map = recordOrEmpty(value);
  const country = map.country === undefined || map.country === null ? '' : readText(map.country);
  return { price: readText(map.price), country, flagUrl: countryFlagUrl(country, flagService), countryName: countryNameOf(country, language) };
}

/** A price maker that cannot be read is none: the service is shown without prices. */
function priceFormOf(value: unknown): PriceForm {
  try {
    return readPriceForm(value);
  } catch (error) {
    log.error('VIRTUAL NUMBER: the price maker could not be read: ' + String(error));
    return defaultPriceForm();
  }
}

/** The "data" of the service list's answer. */
export function readCountriesOfService(data: unknown, flagService: string = flagServiceAddress(), language?: string): CountriesOfService {
  const map = recordOrEmpty(data);
  const meta = recordOrEmpty(map.meta_data);
  const firstMedia = recordOrEmpty(listOrEmpty(meta.medias)[0]);
  const text = (value: unknown, fallback: string) => (value === undefined || value === null ? fallback : readText(value));
  return {
    offers: listOrEmpty(map.data).filter(isRecord).map((offer) => readCountryOfService(offer, flagService, language)),
    priceForm: priceFormOf(map.price_maker),
    imageUrl: text(firstMedia.url, ''),
    persianName: text(meta.persian_name, ''),
    description: text(meta.description, ''),
    service: text(meta.service, ''),
  };
}

/** The price maker's first related currency, which the prices are given in; none for a service without one. */
export function priceCurrencyOf(service: CountriesOfService): RelatedCurrency | null {
  return service.priceForm.relatedCurrencies[0] ?? null;
}

/** The entry for the countries the strip leaves out: it leads to the same choice as the others. */
export interface OtherCountriesEntry {
  readonly countryText: string;
  readonly countryName: string;
}

/** One tile of the strip: an offer, or the entry for the other countries. */
export type StripTile = { kind: 'offer'; offer: CountryOfService } | { kind: 'others'; entry: OtherCountriesEntry };

/** Shuffles a copy of `items` uniformly with `random` (a number in [0, 1)). */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * The short strip of countries on the service page. Where some two-letter codes occur more than once
 * (a country with several offers), two of those countries picked at random, each by its first offer whose
 * code is exactly that two-letter code (a repeated code with no such offer adds nothing); otherwise the
 * first two offers. The strip ends with the entry for the other countries.
 */
export function countryStrip(offers: readonly CountryOfService[], others: OtherCountriesEntry, random: () => number = Math.random): StripTile[] {
  const counts = new Map<string, number>();
  for (const offer of offers) {
    const code = twoLetterCode(offer.country);
    counts.set(code, (counts.get(code) ?? 0) + 1);
  }
  const repeated = [...counts].filter(([, count]) => count > 1).map(([code]) => code);
  let picked: CountryOfService[];
  if (repeated.length > 0) {
    const exact = repeated.flatMap((code) => offers.find((offer) => offer.country === code) ?? []);
    picked = shuffled(exact, random).slice(0, 2);
  } else {
    picked = offers.slice(0, 2);
  }
  return [...picked.map((offer): StripTile => ({ kind: 'offer', offer })), { kind: 'others', entry: others }];
}

/**
 * What a country chip shows and groups by: its name, or for a code the name table does not hold, the code
 * itself, so that such a country can still be chosen and bought. An offer without a code has no name.
 */
export function countryLabelOf(offer: CountryOfService): string | null {
  if (offer.countryName !== null) return offer.countryName;
  const code = twoLetterCode(offer.country);
  return code === '' ? null : code;
}

/** The countries to choose from: the first offer of each country, in the server's order. */
export function distinctCountries(offers: readonly CountryOfService[]): CountryOfService[] {
  const seen = new Set<string | null>();
  const out: CountryOfService[] = [];
  for (const offer of offers) {
    const label = countryLabelOf(offer);
    if (seen.has(label)) continue;
    seen.add(label);
    out.push(offer);
  }
  return out;
}

/** An offer's price text as a number: whole, else decimal, else 0. */
export function offerPriceNumber(text: string): number {
  const latin = toLatinDigits(text.trim());
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(latin)) return 0;
  const value = Number(latin);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The wage on a base price: every "price" condition with from ≤ base < to counts, fixed ones with their
 * value and percent ones with that share of the base. Conditions overlap freely; other kinds add nothing.
 */
export function additiveWage(base: number, conditions: readonly PriceCondition[]): number {
  let fixed = 0;
  let percent = 0;
  for (const condition of conditions) {
    if (condition.element !== 'price' || !(condition.from <= base && base < condition.to)) continue;
    if (condition.wageType === 'fixed') fixed = exactSum(fixed, condition.value);
    else if (condition.wageType === 'percent') percent = exactSum(percent, shiftPoint(exactProduct(condition.value, base), -2));
  }
  return exactSum(fixed, percent);
}

/** One price of the chosen country: the offer's code and its price with the wage, in the price maker's currency. */
export interface CountryPrice {
  readonly country: string;
  readonly price: number;
}

/** The prices of the country of `chosen`: every offer of the same country, in the server's order. */
export function pricesOfCountry(offers: readonly CountryOfService[], chosen: CountryOfService, conditions: readonly PriceCondition[]): CountryPrice[] {
  const label = countryLabelOf(chosen);
  if (label === null) return [];
  return offers
    .filter((offer) => countryLabelOf(offer) === label)
    .map((offer) => {
      const base = offerPriceNumber(offer.price);
      return { country: offer.country, price: exactSum(base, additiveWage(base, conditions)) };
    });
}

/** A price as the chips show it and the total counts it: rounded to one decimal place. */
export function roundedPrice(price: number): number {
  return roundToPlaces(price, 1);
}

/** The total in Rial: the rounded price times the price of one unit of the currency. */
export function totalCost(price: number, currency: RelatedCurrency): number {
  return exactProduct(roundedPrice(price), currency.price);
}

/** A price chip's label: the price with one decimal and no trailing zeros, the currency and the offer's code. */
export function priceChipLabel(entry: CountryPrice, currencyLabel: string): string {
  return localizeNumber(`${trimTrailingZeros(fixedText(roundedPrice(entry.price), 1))} ${currencyLabel} - ${entry.country}`);
}

/** The order body of a chosen price. */
export function virtualNumberOrderBody(service: CountriesOfService, entry: CountryPrice, total: number): Record<string, unknown> {
  return { country: entry.country, service: service.service, product_price: total, product_name: service.persianName, category_name: '', currency: '' };
}
