/*
 * Checks how the offers of a virtual number service become what a buyer sees: the strip of
 * countries, flags and names, distinct countries with their prices, and the rounded total. Offers
 * are made by the same reader that parses the server's answer, so grouping is tested on derived
 * names and not on hand-written ones. Flag address, language and random source are passed in,
 * which keeps results fixed; just the chip labels depend on the shared locale state. The last
 * cases cover the request address and the share link.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localeState } from '../../../i18n/translations';
import type { PriceCondition, RelatedCurrency } from '../../forms';
import { countriesOfServiceUrl } from '../requests/virtual-number-requests';
import { productShareLink, productShareText } from './product-share';
import {
  additiveWage,
  countryFlagUrl,
  countryNameOf,
  countryStrip,
  distinctCountries,
  offerPriceNumber,
  priceChipLabel,
  pricesOfCountry,
  readCountriesOfService,
  readCountryOfService,
  totalCost,
  type CountryOfService,
} from './virtual-numbers';

// The chip label cases switch the shared language, so it goes back to Persian before the next
// test.
afterEach(() => localeState.set({ languageCode: 'fa' }));

const flags = 'https://flags.example/';
const offer = (country: string, price = '1'): CountryOfService => readCountryOfService({ country, price }, flags, 'fa');
const offers = (...codes: string[]) => codes.map((code) => offer(code));
const others = { countryText: 'سایر کشورها', countryName: 'سایر' };
/**
 * Reduces each tile to its country code, or "others", so that a case compares plain text. The
 * default random source gives 0, the lowest value the shuffle accepts.
 */
const stripCodes = (codes: string[], random: () => number = () => 0) =>
  countryStrip(offers(...codes), others, random).map((tile) => (tile.kind === 'offer' ? tile.offer.country : 'others'));

describe('the strip of countries on the service page', () => {
  it.each([
    ['only US is repeated', ['US', 'US', 'DE'], ['US', 'others']],
    ['no repeats: the first two', ['DE', 'FR', 'IT'], ['DE', 'FR', 'others']],
    ['a single offer', ['FR'], ['FR', 'others']],
    ['no offers', [], ['others']],
    ['a repeated prefix without an exact offer adds nothing', ['USA1', 'USA2'], ['others']],
    ['the exact code stands for its longer ones', ['USA', 'US', 'DE'], ['US', 'others']],
  ])('%s', (_name, codes, strip) => {
    // Codes are counted by their first two letters, but the offer shown must match the two-letter
    // code exactly. USA1 and USA2 count as US twice, yet neither equals "US", so just the last
    // tile remains. In the first case DE is left out although a place is free, because one
    // repeated code is enough to drop the first-two rule.
    expect(stripCodes(codes)).toEqual(strip);
  });

  it('takes two of several repeated countries as the random source shuffles them', () => {
    const codes = ['US', 'US', 'DE', 'DE', 'FR', 'FR'];
    // The shuffle walks from the end: 0.99 keeps each in place, 0 swaps each with the first.
    expect(stripCodes(codes, () => 0.99)).toEqual(['US', 'DE', 'others']);
    // With 0, [US, DE, FR] becomes [FR, DE, US] and then [DE, FR, US], of which the first two are
    // taken.
    expect(stripCodes(codes, () => 0)).toEqual(['DE', 'FR', 'others']);
  });
});

describe('flags and names of country codes', () => {
  it.each([
    ['US', 'https://flags.example/US/shiny/32.png'],
    ['UK', 'https://flags.example/GB/shiny/32.png'],
    ['GBR', 'https://flags.example/GB/shiny/32.png'],
    ['usa', 'https://flags.example/us/shiny/32.png'],
    ['', 'https://flags.example//shiny/32.png'],
    ['A/', 'https://flags.example/A%2F/shiny/32.png'],
  ])('%s has the flag %s', (code, url) => {
    // Only the exact code "UK" is mapped to GB; GBR gets there by being cut. Escaping keeps the
    // slash of "A/" inside its own path segment, and an empty code still yields an address, with
    // an empty segment.
    expect(countryFlagUrl(code, flags)).toBe(url);
  });

  it.each([
    ['US', 'fa', 'آمریکا'],
    ['USA', 'fa', 'آمریکا'],
    ['UK', 'fa', 'انگلیس'],
    ['DE', 'en', 'Germany'],
    ['ZZ', 'fa', null],
    ['', 'fa', null],
    ['constructor', 'fa', null],
  ])('%s in %s is named %s', (code, language, name) => {
    // The lookup uses the cut code, so USA finds the entry of US and "constructor" is looked up as
    // "co".
    expect(countryNameOf(code, language)).toBe(name);
  });

  it('reads an offer without a country as an empty code with no name', () => {
    // The numeric price comes out as text, since offers keep prices as strings until they are
    // calculated with.
    expect(readCountryOfService({ price: 2 }, flags, 'fa')).toEqual({ price: '2', country: '', flagUrl: 'https://flags.example//shiny/32.png', countryName: null });
  });
});

describe('the countries and prices of the choice', () => {
  // Two bands meet at 10, and two conditions overlap below it. The weight and step entries carry a
  // large value, 50, so a wage that wrongly included either would stand out.
  const conditions: PriceCondition[] = [
    { element: 'price', from: 0, to: 10, value: 1, wageType: 'fixed' },
    { element: 'price', from: 0, to: 10, value: 10, wageType: 'percent' },
    { element: 'weight', from: 0, to: 10, value: 50, wageType: 'fixed' },
    { element: 'price', from: 0, to: 10, value: 50, wageType: 'step' },
    { element: 'price', from: 10, to: 20, value: 3, wageType: 'fixed' },
  ];

  it.each([
    ['both overlapping conditions count', 5, 1.5],
    ['the start of a band counts', 0, 1],
    ['the end of a band does not', 10, 3],
    ['outside every band', 20, 0],
    ['a tenth of a small base, exactly', 0.3, 1.03],
  ])('adds the wage: %s', (_name, base, wage) => {
    // At base 5 the fixed 1 and 10 percent of 5 give 1.5. At 10 the first band has ended and the
    // second has begun, so the wage is 3 alone. At 0.3 the percent part is 0.03, and toBe demands
    // exactly 1.03, without a floating-point remainder.
    expect(additiveWage(base, conditions)).toBe(wage);
  });

  it.each([
    ['7', 7],
    ['6.27', 6.27],
    ['۶٫۵', 6.5],
    ['۶.۵', 6.5],
    [' 3 ', 3],
    ['abc', 0],
    ['', 0],
    ['1e3', 0],
  ])('reads the price text %s as %s', (text, value) => {
    // Persian digits and both decimal signs are accepted. "1e3" gives 0 because the pattern admits
    // no exponent, although Number alone would read 1000.
    expect(offerPriceNumber(text)).toBe(value);
  });

  it('groups offers by country name, keeping the first of each, and lists every offer of the chosen one', () => {
    // US and USA share one Persian name and so form one country, while ZZ has no name and is
    // grouped by its code. With the conditions above, ZZ at 4 costs 4 + 1 + 0.4 = 5.4, and at 1 it
    // costs 2.1.
    const all = [offer('US', '5'), offer('DE', '2'), offer('USA', '6.27'), offer('ZZ', '4'), offer('ZZ', '1'), offer('', '3')];
    const countries = distinctCountries(all);
    expect(countries.map((entry) => entry.country)).toEqual(['US', 'DE', 'ZZ', '']);
    expect(pricesOfCountry(all, countries[0], [])).toEqual([
      { country: 'US', price: 5 },
      { country: 'USA', price: 6.27 },
    ]);
    // A code the table lacks is its own country and can be bought.
    expect(pricesOfCountry(all, countries[2], conditions)).toEqual([
      { country: 'ZZ', price: 5.4 },
      { country: 'ZZ', price: 2.1 },
    ]);
    // The offer without a code is listed as a country of its own, but having no label it yields no
    // prices.
    expect(pricesOfCountry(all, countries[3], conditions)).toEqual([]);
  });

  const dollar: RelatedCurrency = { id: 'usd', label: 'دلار', symbol: 'USD', name: null, parentCurrencyConvertedValue: 1, price: 100 };

  it.each([
    [6.27, 100, 630],
    [6.25, 100, 630],
    [7, 600_000, 4_200_000],
    [0.05, 10, 1],
    [10_000, 100, 1_000_000],
  ])('rounds %s to one place before the total at %s rials: %s', (price, rials, total) => {
    // The order of steps shows in the result: 6.27 becomes 6.3 and then 630, where multiplying
    // first would give 627. A half goes up, so 6.25 also ends at 630.
    expect(totalCost(price, { ...dollar, price: rials })).toBe(total);
  });

  it.each([
    [{ country: 'US', price: 6.27 }, 'دلار', 'fa', '۶٫۳ دلار - US'],
    [{ country: 'USA', price: 7 }, 'USD', 'en', '7 USD - USA'],
    [{ country: 'DE', price: 0.04 }, 'USD', 'en', '0 USD - DE'],
  ])('labels the chip of %o', (entry, label, languageCode, text) => {
    // Must come before the label is built, as the digits and decimal sign follow the language
    // current at that moment.
    localeState.set({ languageCode });
    expect(priceChipLabel(entry, label)).toBe(text);
  });
});

describe('the service list', () => {
  const answer = {
    data: [{ country: 'US', price: '1' }, 'not an offer', { country: 'DE', price: 2 }],
    price_maker: { elements: { conditions: [], items: { price: { value_array: [] }, currency: { value_array: [] } } }, related_currencies: [{ label: 'دلار', price: 600000 }] },
    meta_data: { medias: [{ url: 'https://media.example/tg.webp' }], persian_name: 'تلگرام', description: '<p>شرایط</p>', service: 'tg' },
  };

  it('reads the offers, the picture, the names and the currency', () => {
    const service = readCountriesOfService(answer, flags, 'fa');
    // The plain string between the two offers is dropped, and the order of the rest is kept.
    expect(service.offers.map((entry) => entry.country)).toEqual(['US', 'DE']);
    expect(service).toMatchObject({ imageUrl: 'https://media.example/tg.webp', persianName: 'تلگرام', description: '<p>شرایط</p>', service: 'tg' });
    expect(service.priceForm.relatedCurrencies[0]).toMatchObject({ label: 'دلار', price: 600000 });
  });

  it.each([
    ['no price maker', { ...answer, price_maker: undefined }],
    ['a price maker that cannot be read', { ...answer, price_maker: { elements: 'none' } }],
    ['no currency', { ...answer, price_maker: { ...answer.price_maker, related_currencies: [] } }],
  ])('shows the offers without a currency for %s', (_name, data) => {
    // A price maker that fails to parse must not fail the whole service: the reader falls back to
    // a default form, and both offers survive.
    const service = readCountriesOfService(data, flags, 'fa');
    expect(service.offers).toHaveLength(2);
    expect(service.priceForm.relatedCurrencies).toEqual([]);
  });

  it('puts the service id into the query, encoded', () => {
    // Query encoding writes the space as "+", unlike the path encoding of the share link below,
    // which writes "%20".
    expect(countriesOfServiceUrl('https://api.example/api/', 'tg&x=1 ش')).toBe('https://api.example/api/public/modules/Virtualnumber/v1/client/listCountriesOfService?service=tg%26x%3D1+%D8%B4');
  });
});

describe('the link a product is shared with', () => {
  it.each([
    ['Giftcard', 'apple-10', 'https://app.example/zelvora/details/Giftcard/apple-10'],
    ['Cryptogiftcard', 'usdt 10/ش?&#', 'https://app.example/zelvora/details/Cryptogiftcard/usdt%2010%2F%D8%B4%3F%26%23'],
  ])('of %s %s is %s, the product\'s own location', (module, slug, link) => {
    expect(productShareLink(module, slug, 'https://app.example')).toBe(link);
  });

  it('follows the invitation after a blank line', () => {
    // The origin ends in a slash here and not in the cases above; the link has a single slash
    // either way.
    expect(productShareText('ببین', 'Virtualnumber', 'tg', 'https://app.example/')).toBe('ببین\n\nhttps://app.example/zelvora/details/Virtualnumber/tg');
  });
});
