import { ZlvEnvHelper } from '../../../../platform/environment/environments';
import type { SectionMode } from './section-mode';
import { storeModule, type SearchParameters } from '../../../catalogue';
import { bestSellers, foreignShops, trialAccounts, type CatalogueItem } from './catalogue-tables';
import { carouselPictureFiles, websitePictureAt } from './carousel-pictures';

/** The four filters of a search-results list; the empty text leaves a filter out. */
export type { SearchParameters };

export function searchParameters(given: Partial<SearchParameters>): SearchParameters {
  return Object.freeze({ tag: '', keyword: '', moduleId: '', categoryId: '', ...given });
}

export interface CatalogueGroupRow {
  readonly title: string;
  readonly items: CatalogueItem[];
  readonly shuffle: boolean;
  readonly fixedCount: number;
}

export interface ShopsRow extends CatalogueGroupRow {
  readonly badge: string;
}

export interface TrialAccountsSection {
  readonly items: CatalogueItem[];
  readonly titleKey: string;
  readonly descriptionKey: string;
  readonly requestKey: string;
  readonly buttonKey: string;
  readonly link: SearchParameters;
}

export interface ThemedImagePair {
  readonly lightUrl: string;
  readonly darkUrl: string;
}

export enum BannerSize {
  item390By363 = 'item390By363',
  item800By210 = 'item800By210',
  item800By480 = 'item800By480',
}

const bannerRatios: Readonly<Record<BannerSize, number>> = {
  [BannerSize.item390By363]: 363 / 800,
  [BannerSize.item800By210]: 210 / 800,
  [BannerSize.item800By480]: 480 / 800,
};

// Keyed by the modes' texts, checked against the modes: the dashboard's screen then carries no copy of the
// modes' table, which comes with the dashboard's records.
const sizeOfMode: ReadonlyMap<string, BannerSize> = new Map<`${SectionMode}`, BannerSize>([
  ['banner390by363', BannerSize.item390By363],
  ['banner800by210', BannerSize.item800By210],
  ['banner800by480', BannerSize.item800By480],
]);

/** The banner size a section mode draws at; any mode that is not a banner, and none, give the largest. */
export function bannerSizeOf(mode: SectionMode | null | undefined): BannerSize {
  return (mode && sizeOfMode.get(mode)) ?? BannerSize.item800By480;
}

const isBannerSize = (value: BannerSize | SectionMode): value is BannerSize => Object.values<string>(BannerSize).includes(value);

/** A banner's height at a width, by its size or by the mode of its section. */
export function bannerHeight(width: number, size: BannerSize | SectionMode | null | undefined): number {
  const banner = size !== null && size !== undefined && isBannerSize(size) ? size : bannerSizeOf(size);
  return width * bannerRatios[banner];
}

export interface PromoBanner {
  readonly images: readonly ThemedImagePair[];
  readonly size: BannerSize;
  /** Link i belongs to picture i. */
  readonly links: readonly SearchParameters[];
  /** What picture i offers, in words: its name for a screen reader. */
  readonly titles: readonly string[];
}

export interface PayPalStrip {
  readonly items: CatalogueItem[];
  readonly labelKey: string;
  readonly iconAsset: string;
}

/**
 * Puts the items from `fixedCount` on in a fresh random order (Fisher-Yates), in the list itself; the
 * leading `fixedCount` items keep their places.
 */
export function shuffleFrom<T>(items: T[], fixedCount: number, random: () => number = Math.random): void {
  for (let end = items.length - 1; end > fixedCount; end--) {
    const pick = fixedCount + Math.floor(random() * (end - fixedCount + 1));
    [items[end], items[pick]] = [items[pick], items[end]];
  }
}

/** Applies a row's shuffle rule, when it has one. */
export function shuffleRow(row: CatalogueGroupRow): void {
  if (row.shuffle) shuffleFrom(row.items, row.fixedCount);
}

/** The built-in pictures lie on the brand's web site. */
export function websitePicture(file: string): string {
  return websitePictureAt(ZlvEnvHelper.read('WEBSITE_URL') ?? '', file);
}

const pair = (name: string): ThemedImagePair => Object.freeze({ lightUrl: websitePicture(name + '.png'), darkUrl: websitePicture(name + '-Dark.png') });

export function once<T>(build: () => T): () => T {
  let value: T | undefined;
  let built = false;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value as T;
  };
}

const moduleId = (slug: Parameters<typeof storeModule>[0]) => storeModule(slug).serverId;
export const groupRow = (title: string, items: CatalogueItem[], shuffle: boolean, fixedCount: number): CatalogueGroupRow => Object.freeze({ title, items, shuffle, fixedCount });

export const shopsRow = once<ShopsRow>(() => Object.freeze({ title: 'جستجو و خرید کالا ', badge: 'ویژه', items: foreignShops(), shuffle: true, fixedCount: 9 }));
export const bestSellersRow = once(() => groupRow('پرفروش ترین', bestSellers(), false, 0));
export const trialAccountsSection = once<TrialAccountsSection>(() =>
  Object.freeze({
    items: trialAccounts(),
    titleKey: 'trial_accounts',
    descriptionKey: 'trial_accounts_description',
    requestKey: 'trial_accounts_request_desc',
    buttonKey: 'order',
    link: searchParameters({ moduleId: moduleId('online_shopping'), categoryId: '673f12818ae94f5eac0ac887' }),
  }),
);
export const creditCardBanner = once<PromoBanner>(() =>
  Object.freeze({ size: BannerSize.item800By210, images: [pair('Credit-Card-Banner')], links: [searchParameters({ moduleId: moduleId('card') })], titles: ['کارت اعتباری'] }),
);
export const cashingAndGiftCardBanner = once<PromoBanner>(() =>
  Object.freeze({
    size: BannerSize.item390By363,
    images: [pair('Cashing-Banner'), pair('Gift-Card-Banner')],
    links: [searchParameters({ keyword: 'نقد کردن', moduleId: moduleId('money') }), searchParameters({ moduleId: moduleId('gift_card'), categoryId: '60684d30d1ba654a676f77ae' })],
    titles: ['نقد کردن درآمدهای ارزی', 'گیفت کارت'],
  }),
);
export const foreignPaymentBanner = once<PromoBanner>(() =>
  Object.freeze({ size: BannerSize.item800By480, images: [pair('Foreign-Payment-Banner')], links: [searchParameters({ moduleId: moduleId('online_shopping') })], titles: ['پرداخت ارزی'] }),
);

/** One built-in carousel slide and the search-results location it leads to. */
export interface CarouselSlide {
  readonly lightUrl: string;
  readonly darkUrl: string;
  readonly route: string;
  /** What the slide's picture offers, in words: the slide's name for a screen reader. */
  readonly title: string;
}

/** The location of a search-results list; empty filters are written as the key and "=". */
export function searchResultsLocation(parameters: SearchParameters): string {
  const query = new URLSearchParams({ moduleId: parameters.moduleId, categoryId: parameters.categoryId, keyword: parameters.keyword, tag: parameters.tag });
  return '/search/searchResult?' + query.toString();
}

/** The four promotional slides, built afresh for each carousel. */
export function builtInSlides(): CarouselSlide[] {
  const slide = (light: string, dark: string, [title, parameters]: readonly [string, Partial<SearchParameters>]): CarouselSlide => ({
    lightUrl: websitePicture(light),
    darkUrl: websitePicture(dark),
    route: searchResultsLocation(searchParameters(parameters)),
    title,
  });
  const offers: (readonly [string, Partial<SearchParameters>])[] = [
    ['گیفت کارت', { moduleId: moduleId('gift_card') }],
    ['خرید از آمازون', { moduleId: moduleId('purchase_external_sites'), keyword: 'amazon' }],
    ['نقد کردن درآمدهای ارزی', { moduleId: moduleId('money'), keyword: 'نقد کردن' }],
    ['خدمات سفر', { moduleId: moduleId('online_shopping'), categoryId: '6450c61d39913e6ee907027d' }],
  ];
  return carouselPictureFiles.map(([light, dark], at) => slide(light, dark, offers[at]));
}
