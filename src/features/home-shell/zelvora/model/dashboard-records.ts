/*
 * Turns loosely typed dashboard rows into typed sections, slides and products. Link rows first go
 * through the grouping functions, which read each embedded record, drop the inactive ones and
 * collect the rest by section id; `readSection` then reads a section row and takes over any lists
 * attached to it, whether already read or still raw. Most odd values fall back to a default, but
 * an unknown colour theme or a malformed link row throws, and nothing here catches it. Popular
 * products from the API have another shape and their own reader, yet end as the same product type.
 */
import { mainReaders } from '../../../../kit/readers';
import { listOrEmpty as asList, recordOrNull as asMap, type JsonMap } from '../../../../kit/readers';
import { sectionIconCodePoint } from './section-icons';
import { SectionMode } from './section-mode';

const r = mainReaders;

export { SectionMode };

/**
 * Keys are matched exactly, including case, so a text such as 'Slider' finds nothing and the
 * section gets `SectionMode.none`.
 */
const modeTexts: ReadonlyMap<string, SectionMode> = new Map([
  ['banner_800_by_480', SectionMode.banner800by480],
  ['banner_800_by_210', SectionMode.banner800by210],
  ['banner_390_by_363', SectionMode.banner390by363],
  ['scroll_with_banner', SectionMode.scrollWithBanner],
  ['scroll_with_background', SectionMode.scrollWithBackground],
  ['scrollable', SectionMode.scrollable],
  ['auto_scroll', SectionMode.autoScroll],
  ['slider', SectionMode.slider],
]);

export function readSectionMode(value: unknown): SectionMode {
  return modeTexts.get(r.readText(value)) ?? SectionMode.none;
}

export type ColorSpecificTheme = 'light' | 'dark' | 'both';

/** The theme a colour applies to; any text but the three exact names breaks the row. */
export function readColorSpecificTheme(value: unknown): ColorSpecificTheme {
  const text = r.readTextOrNull(value);
  if (text === null) return 'both';
  if (text === 'light' || text === 'dark' || text === 'both') return text;
  throw new Error('Unknown color_specific_theme: ' + text);
}

export enum SlideKind {
  lottie = 'lottie',
  image = 'image',
  svg = 'svg',
  custom = 'custom',
  none = 'none',
}

/**
 * Two picture formats share one kind: 'png' and 'gif' both become `image`. A text without an entry
 * becomes `none`, which `readSlide` still treats as a picture slide.
 */
const slideKindTexts: ReadonlyMap<string, SlideKind> = new Map([
  ['custom', SlideKind.custom],
  ['lottie', SlideKind.lottie],
  ['svg', SlideKind.svg],
  ['png', SlideKind.image],
  ['gif', SlideKind.image],
]);

export function readSlideKind(value: unknown): SlideKind {
  return slideKindTexts.get(r.readText(value)) ?? SlideKind.none;
}

export interface SectionProduct {
  readonly title: string;
  readonly subtitle: string | null;
  readonly imageUrl1x1: string | null;
  readonly imageUrl16x9: string | null;
  readonly needToExclude: boolean;
  readonly orderIndex: number;
  readonly isActive: boolean;
  readonly route: string | null;
  /** The product's own id; the popular-products list uses it so that a repeated load adds nothing twice. */
  readonly id: string;
}

interface SlideBase {
  readonly requiresAuth: boolean;
  readonly route: string | null;
  readonly orderIndex: number;
  readonly isActive: boolean;
}

/**
 * `kind` tells the three slide shapes apart. `none` belongs here, so a slide of unknown type keeps
 * its two asset addresses instead of being rejected.
 */
export interface ImageSlide extends SlideBase {
  readonly kind: SlideKind.image | SlideKind.svg | SlideKind.none;
  readonly darkAssetUrl: string | null;
  readonly lightAssetUrl: string | null;
}

export interface LottieSlide extends SlideBase {
  readonly kind: SlideKind.lottie;
  readonly lottieJson: string | null;
}

export interface CustomSlide extends SlideBase {
  readonly kind: SlideKind.custom;
  readonly desc: string | null;
  readonly title: string | null;
  readonly buttonText: string | null;
  readonly backgroundColor: string | null;
  readonly colorSpecificTheme: ColorSpecificTheme;
}

export type SectionSlide = ImageSlide | LottieSlide | CustomSlide;

export interface DashboardSection {
  readonly title: string;
  readonly subtitle: string | null;
  /** The glyph's code point in the icon font. */
  readonly icon: number | null;
  readonly mode: SectionMode;
  readonly route: string | null;
  readonly bgColor: string | null;
  readonly bannerSvg: string | null;
  readonly bannerBgColor: string | null;
  readonly colorSpecificTheme: ColorSpecificTheme;
  readonly showAllOption: boolean;
  readonly badge: string | null;
  readonly shuffleOffset: number | null;
  readonly orderIndex: number;
  /**
   * The section's own lists, as the dashboard controller holds them until its next load: the section views
   * reorder them (and the banner rail removes from its products) in place, so a view built again later
   * finds them as the last one left them.
   */
  readonly slides: SectionSlide[];
  readonly products: SectionProduct[];
  readonly isActive: boolean;
}

/** An "is_active" column read in the optional form: a missing value means active. */
const activeFlag = (value: unknown): boolean => r.readFlagOrNull(value) ?? true;

/**
 * An inactive product is still returned, with `isActive` false; leaving it out is up to the
 * caller, as `groupBySection` and `attached` do.
 */
export function readSectionProduct(map: JsonMap): SectionProduct {
  return {
    title: r.readText(map.title),
    // A product without a subtitle has none: the rails show no line rather than the text "null".
    subtitle: r.readTextOrNull(map.subtitle),
    imageUrl1x1: r.readText(map.image_url_1x1),
    imageUrl16x9: r.readText(map.image_url_16x9),
    needToExclude: r.readFlag(map.need_to_exclude),
    orderIndex: r.readNumber(map.order_index),
    isActive: activeFlag(map.is_active),
    route: r.readTextOrNull(map.route),
    id: r.readText(map.unique_id),
  };
}

export function readSlide(map: JsonMap): SectionSlide {
  const kind = readSlideKind(map.type);
  const base: SlideBase = {
    requiresAuth: r.readFlag(map.requires_auth),
    route: r.readTextOrNull(map.route),
    orderIndex: r.readNumber(map.order_index),
    isActive: activeFlag(map.is_active),
  };
  if (kind === SlideKind.lottie) return { ...base, kind, lottieJson: r.readTextOrNull(map.lottie_json) };
  // This is the one slide kind that reads a colour theme, so a bad theme text throws for a custom
  // slide and goes unnoticed on the others.
  if (kind === SlideKind.custom) {
    return {
      ...base,
      kind,
      desc: r.readTextOrNull(map.desc),
      title: r.readTextOrNull(map.title),
      buttonText: r.readTextOrNull(map.button_text),
      backgroundColor: r.readTextOrNull(map.background_color),
      colorSpecificTheme: readColorSpecificTheme(map.color_specific_theme),
    };
  }
  // The returns above have narrowed `kind` to image, svg or none, just what `ImageSlide` accepts.
  // A new `SlideKind` member would stop this line compiling until it gets a branch or joins that
  // type.
  return { ...base, kind, darkAssetUrl: r.readTextOrNull(map.dark_asset_url), lightAssetUrl: r.readTextOrNull(map.light_asset_url) };
}

/**
 * Lists keep the order of the incoming rows; nothing is sorted by `order_index` here. A section
 * whose records are all inactive gets no key, so `get` gives undefined for it rather than an empty
 * list. One malformed row throws and the whole grouping is lost.
 */
function groupBySection<T extends { isActive: boolean }>(rows: readonly unknown[], embedKey: string, read: (map: JsonMap) => T): Map<string, T[]> {
  const grouped = new Map<string, T[]>();
  for (const row of rows) {
    // A row that is not a map becomes an empty one, so it fails at the `section_id` check just
    // below instead of being skipped.
    const link = asMap(row) ?? {};
    const sectionId = link.section_id;
    if (typeof sectionId !== 'string') throw new Error('section_id is not a text: ' + String(sectionId));
    const embedded = asMap(link[embedKey]);
    if (!embedded) throw new Error(`the embedded ${embedKey} is not a map`);
    // The link row's position wins over one the embedded record may carry.
    const record = read({ ...embedded, order_index: link.order_index });
    // The check comes after reading, so even an inactive record must be readable; it comes before
    // the list is created, which keeps empty lists out of the map.
    if (!record.isActive) continue;
    // Rows for s1, s2, s1 give s1 two entries and s2 one. Repeated records are kept, since nothing
    // compares ids.
    const list = grouped.get(sectionId) ?? [];
    list.push(record);
    grouped.set(sectionId, list);
  }
  return grouped;
}

export function groupProductsBySection(rows: readonly unknown[]): Map<string, SectionProduct[]> {
  return groupBySection(rows, 'product', readSectionProduct);
}

export function groupSlidesBySection(rows: readonly unknown[]): Map<string, SectionSlide[]> {
  return groupBySection(rows, 'slider', readSlide);
}

/**
 * Tells a record that was already read from a raw row by the camel-case `isActive` key; raw rows
 * carry `is_active`. Only the key's presence counts, so a record with `isActive` false passes too.
 */
const isRecord = (value: unknown): boolean => asMap(value) !== null && 'isActive' in (value as object);

/** An attached list: records stay as they are, maps are read, and only active entries remain. */
function attached<T extends { isActive: boolean }>(value: unknown, read: (map: JsonMap) => T): T[] {
  if (!Array.isArray(value)) return [];
  // A list made up of records is handed back as the same array, neither copied nor filtered, so
  // reordering it in place also changes the caller's array. `groupBySection` has already dropped
  // inactive records from the lists it builds.
  if (value.every(isRecord)) return value as T[];
  // A mixed or raw list gives a new array: elements that are neither records nor maps vanish,
  // while a map its reader refuses throws and fails the whole section.
  return value.flatMap((element: unknown) => {
    const record = isRecord(element) ? (element as T) : asMap(element) ? read(element as JsonMap) : null;
    return record && record.isActive ? [record] : [];
  });
}

/**
 * The lists come from the keys `sliders` and `products`, whereas link rows embed a slide under
 * `slider`. An inactive section is returned like any other, with `isActive` false.
 */
export function readSection(row: JsonMap): DashboardSection {
  return {
    title: r.readText(row.title),
    subtitle: r.readTextOrNull(row.subtitle),
    icon: sectionIconCodePoint(r.readTextOrNull(row.icon) ?? ''),
    mode: readSectionMode(row.mode),
    route: r.readTextOrNull(row.route),
    bgColor: r.readTextOrNull(row.bg_color),
    bannerSvg: r.readTextOrNull(row.banner_svg),
    bannerBgColor: r.readTextOrNull(row.banner_bg_color),
    colorSpecificTheme: readColorSpecificTheme(row.color_specific_theme),
    showAllOption: r.readFlag(row.show_all_option),
    badge: r.readTextOrNull(row.badge),
    shuffleOffset: r.readNumberOrNull(row.shuffle_offset),
    orderIndex: r.readNumber(row.order_index),
    slides: attached(row.sliders, readSlide),
    products: attached(row.products, readSectionProduct),
    isActive: activeFlag(row.is_active),
  };
}

/** An item of the API's popular-products list; a missing "is_active" reads as inactive here. */
export function readApiPopularProduct(item: JsonMap): SectionProduct {
  // A missing `product` or `attributes` becomes an empty map, so the item is read with fallbacks
  // instead of throwing.
  const product = asMap(item.product) ?? {};
  const attributes = asMap(product.attributes) ?? {};
  const wide = asList(attributes.medias_ratio16x9);
  const firstWide = wide.length > 0 ? asMap(wide[0]) : null;
  // Only a slug that is really empty gives a null route. With 'gift' and 'xbox' the route is
  // '/details/gift/xbox'.
  const moduleSlug = r.readText(item.module_slug);
  const slug = r.readText(attributes.slug);
  return {
    title: r.readText(product.name),
    subtitle: r.readTextOrNull(item.short_description),
    imageUrl1x1: r.readTextOrNull(product.image),
    imageUrl16x9: firstWide ? r.readTextOrNull(firstWide.url) : null,
    needToExclude: false,
    orderIndex: r.readNumber(item.position),
    isActive: r.readFlag(attributes.is_active),
    route: moduleSlug !== '' && slug !== '' ? '/details/' + moduleSlug + '/' + slug : null,
    id: r.readText(item.product_id),
  };
}
