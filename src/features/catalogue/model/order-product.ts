import { isJsonMap, mainReaders, memberOf, readMapList, readOptionalMap, requireMap, requireText, type JsonMap } from '../../../kit/readers';
import { emptyProductForm, readFormDescription, type FormDescription } from '../../forms';

const { readText, readTextOrNull, readNumber, readNumberOrNull, readFlag } = mainReaders;

export type RenewalStatus = 'deActivate' | 'forcedActive' | 'activeWithOptionalDuration' | 'activeWithFixedDuration';
export type RenewalPeriodType = 'daily' | 'monthly';
export type SpiderType = 'api' | 'script';

const renewalStatuses: Readonly<Record<string, RenewalStatus>> = {
  deactivate: 'deActivate',
  forced_active: 'forcedActive',
  active_by_user_multiple: 'activeWithOptionalDuration',
  active_by_user_fixed: 'activeWithFixedDuration',
};

/** The renewal status of a server text, compared exactly; anything else is `deActivate`. */
export function readRenewalStatus(value: unknown): RenewalStatus {
  return memberOf(renewalStatuses, readText(value)) ?? 'deActivate';
}

export function readRenewalPeriodType(value: unknown): RenewalPeriodType {
  return readText(value) === 'monthly' ? 'monthly' : 'daily';
}

/** The renewal periods when the server gives a list; a single number (or anything else) gives null. */
export function readRenewalPeriods(value: unknown): number[] | null {
  return Array.isArray(value) ? value.map((entry) => readNumber(entry)) : null;
}

/** How a product's price is taken from an outside shop's page. */
export interface SpiderSettings {
  readonly moduleSlug: string;
  readonly productSlug: string;
  readonly spiderType: SpiderType;
  readonly apiUrl: string | null;
  readonly scriptValue: string | null;
  readonly props: Readonly<Record<string, unknown>> | null;
}

export function readSpiderSettings(map: JsonMap): SpiderSettings {
  const spiderType = requireText(map.spider_type, 'spider_type');
  return {
    moduleSlug: requireText(map.module_slug, 'module_slug'),
    productSlug: requireText(map.product_slug, 'product_slug'),
    spiderType: spiderType === 'script' ? 'script' : 'api',
    apiUrl: readTextOrNull(map.api_url),
    scriptValue: readTextOrNull(map.script_value),
    props: isJsonMap(map.props) ? { ...map.props } : null,
  };
}

export function spiderSettingsToMap(settings: SpiderSettings): Record<string, unknown> {
  return {
    module_slug: settings.moduleSlug,
    product_slug: settings.productSlug,
    spider_type: settings.spiderType,
    api_url: settings.apiUrl,
    script_value: settings.scriptValue,
    props: settings.props,
  };
}

/** A product ordered through an order form, as the product-detail answer of a module gives it. */
export interface OrderProduct {
  readonly id: string;
  readonly name: string;
  readonly slug: string;
  readonly categoryId: string;
  readonly minPrice: number;
  readonly maxPrice: number | null;
  readonly minWeight: number | null;
  readonly maxWeight: number | null;
  readonly form: FormDescription;
  readonly medias: readonly string[];
  readonly mediasRatio16x9: readonly string[];
  readonly forceWageConst: number | null;
  readonly forceWagePercent: number | null;
  /** "has_forwarding" switches the forwarding cost on. */
  readonly forwarding: string;
  readonly weight: number | null;
  readonly shopUrl: string;
  readonly preparationDuration: string;
  readonly isSellingAutomatic: number;
  readonly categoryName: string;
  readonly categorySlug: string | null;
  readonly spider: SpiderSettings | null;
  readonly hasCashback: boolean;
  readonly stockDescription: string | null;
  readonly stockLabel: string | null;
  /** "out_of_stock" makes the product not orderable. */
  readonly stockStatus: string | null;
  readonly renewalPeriods: readonly number[] | null;
  readonly renewalStatus: RenewalStatus | null;
  readonly renewalPeriodType: RenewalPeriodType | null;
}

/** The store's name for the same record. */
export type FormProduct = OrderProduct;

/** The picture addresses of a required list of `{url}` entries; each address must be a text. */
const mediaUrls = (value: unknown, what: string): string[] => readMapList(value, what, (entry) => requireText(entry.url, `url of ${what}`));

/** The product of a product-detail answer (`product`, with `category_name` beside it). */
export function readOrderProduct(response: JsonMap): OrderProduct {
  const product = requireMap(response.product, 'product');
  const category = product.category;
  return {
    id: readText(product._id ?? product.id),
    name: readText(product.name),
    slug: readText(product.slug),
    categoryId: readText(product.category_id),
    minPrice: readNumber(product.min_price),
    maxPrice: readNumberOrNull(product.max_price),
    minWeight: readNumberOrNull(product.min_weight),
    maxWeight: readNumberOrNull(product.max_weight),
    form: readFormDescription(requireMap(product.form, 'form')),
    medias: mediaUrls(product.medias, 'medias'),
    mediasRatio16x9: mediaUrls(product.medias_ratio16x9, 'medias_ratio16x9'),
    forceWageConst: readNumberOrNull(product.force_wage_const),
    forceWagePercent: readNumberOrNull(product.force_wage_percent),
    forwarding: product.forwarding == null ? 'no_forwarding' : readText(product.forwarding),
    weight: readNumberOrNull(product.weight),
    shopUrl: product.shop_url == null ? '' : readText(product.shop_url),
    preparationDuration: readText(product.preparation_duration ?? product.time_preparation_duration),
    isSellingAutomatic: readNumber(product.is_selling_automatic),
    categoryName: response.category_name == null ? '' : readText(response.category_name),
    categorySlug: readText(isJsonMap(category) ? category.slug : undefined),
    spider: readOptionalMap(product.spider, 'spider', readSpiderSettings),
    hasCashback: readFlag(product.has_cashback),
    stockDescription: readTextOrNull(product.stock_description),
    stockLabel: readTextOrNull(product.stock_label),
    stockStatus: readTextOrNull(product.stock_status),
    renewalPeriods: readRenewalPeriods(product.renewal_period),
    renewalStatus: readRenewalStatus(product.renewal_status),
    renewalPeriodType: readRenewalPeriodType(product.renewal_period_type),
  };
}

let placeholder: FormProduct | null = null;

/** The product the form builder holds until the real one is loaded; built once and shared. */
export function placeholderFormProduct(): FormProduct {
  placeholder ??= Object.freeze({
    id: 'id',
    name: 'title',
    slug: 'slug',
    categoryId: 'categoryId',
    minPrice: 0,
    maxPrice: null,
    minWeight: null,
    maxWeight: null,
    form: emptyProductForm(),
    medias: [],
    mediasRatio16x9: [],
    forceWageConst: 0,
    forceWagePercent: 0,
    forwarding: 'no_forwarding',
    weight: 0,
    shopUrl: '',
    preparationDuration: 'preparation_duration',
    isSellingAutomatic: 0,
    categoryName: 'categoryName',
    categorySlug: null,
    spider: null,
    hasCashback: false,
    stockDescription: 'null',
    stockLabel: 'null',
    stockStatus: 'null',
    renewalPeriods: null,
    renewalStatus: null,
    renewalPeriodType: null,
  });
  return placeholder;
}

/**
 * The short product an order or a catalogue item carries, as an order-form product: its slug, name,
 * picture and form as given, every other field fixed. A `form` that is present must be a map.
 */
export function readOrderProductSummary(map: JsonMap): FormProduct {
  const media = readOptionalMap(map.media, 'media', (found) => found);
  return {
    id: '',
    name: readText(map.name),
    slug: readText(map.slug),
    categoryId: '',
    minPrice: 1,
    maxPrice: 2000,
    minWeight: null,
    maxWeight: null,
    form: map.form == null ? emptyProductForm() : readFormDescription(requireMap(map.form, 'form')),
    medias: media ? [readText(media.url)] : [],
    mediasRatio16x9: [],
    forceWageConst: 0,
    forceWagePercent: 0,
    forwarding: '',
    weight: null,
    shopUrl: '',
    preparationDuration: '',
    isSellingAutomatic: 0,
    categoryName: '',
    categorySlug: null,
    spider: null,
    hasCashback: false,
    stockDescription: '',
    stockLabel: '',
    stockStatus: '',
    renewalPeriods: null,
    renewalStatus: 'deActivate',
    renewalPeriodType: 'daily',
  };
}

/** The catalogue's name for the same reader. */
export const orderProductFromCatalogueItem = readOrderProductSummary;
