import { populatePart } from './populate-part';

/** The relations a content query can filter on; their names are written into queries. */
export type ContentFilterField = 'faqCategory' | 'faqType';

/** A deep "populate" description: each key a relation, each leaf the value to ask for. */
export type PopulateTree = { readonly [key: string]: PopulateTree | string };

/** What a content-service request asks for: the plain "populate" value, the relation filters and a deep populate tree. */
export interface ContentQuery {
  populate: string | null;
  filters: Readonly<Partial<Record<ContentFilterField, string>>>;
  nestedPopulate?: PopulateTree | null;
}

/** The filter order is the order the fields are declared in, so one query always writes one text. */
const filterFields: readonly ContentFilterField[] = ['faqCategory', 'faqType'];

const filtersOf = (query: ContentQuery): Array<[ContentFilterField, string]> =>
  filterFields.flatMap((field) => {
    const value = query.filters[field];
    return value === undefined ? [] : [[field, value] as [ContentFilterField, string]];
  });

/**
 * One filter on the slug of a relation. The bracketed key is written as the content service reads it; the
 * slug is encoded, so a value cannot add parameters of its own.
 */
export function filterFragment(field: ContentFilterField, value: string): string {
  return `filters[${field}][slug][$eq]=${encodeURIComponent(value)}`;
}

/**
 * The text after "faqs?": the filters joined by "&"; when there are any, two "&" follow them; then the
 * populate value when the query has one.
 */
/** The content service's resource of the questions `query` asks for. */
export function faqsResource(query: ContentQuery): string {
  return `faqs?${faqQueryText(query)}`;
}

export function faqQueryText(query: ContentQuery): string {
  const filters = filtersOf(query).map(([field, value]) => filterFragment(field, value)).join('&');
  const joined = filters === '' ? '' : filters + '&&';
  return query.populate === null ? joined : joined + populatePart(query);
}

/**
 * A nested description as one query parameter per leaf, each key the prefix followed by the map keys in
 * square brackets; an empty map is a leaf with the value "*".
 */
export function flattenQuery(prefix: string, tree: PopulateTree | string): Record<string, string> {
  if (typeof tree === 'string') return { [prefix]: tree };
  const entries = Object.entries(tree);
  if (entries.length === 0) return { [prefix]: '*' };
  return Object.assign({}, ...entries.map(([key, value]) => flattenQuery(`${prefix}[${key}]`, value))) as Record<string, string>;
}

/**
 * The query as request parameters: "populate" when set, and the nested tree flattened under "populate".
 * Filters are not carried in this form; a filtering request writes its query text instead.
 */
export function toQueryParameters(query: ContentQuery): Record<string, string> {
  const parameters: Record<string, string> = {};
  if (query.populate !== null) parameters.populate = query.populate;
  const nested = query.nestedPopulate;
  if (nested) for (const [key, value] of Object.entries(nested)) Object.assign(parameters, flattenQuery(`populate[${key}]`, value));
  return parameters;
}

/** The query as a JSON map: "populate" when set, and "filters" by field name. */
export function toJsonMap(query: ContentQuery): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  if (query.populate !== null) map.populate = query.populate;
  map.filters = Object.fromEntries(filtersOf(query));
  return map;
}

/** The questions of a category, with their question lists filled in (the wallet and swap screens ask this way). */
export function faqCategoryQuery(slug: string): ContentQuery {
  return { populate: 'question', filters: { faqCategory: slug } };
}

/** The questions of a type, with their question lists filled in (the new ticket form asks for "ticket"). */
export function faqTypeQuery(slug: string): ContentQuery {
  return { populate: 'question', filters: { faqType: slug } };
}

/** Every group with its question list; a coin's page keeps the groups written for its coin. */
export const allFaqQuestionsQuery: ContentQuery = Object.freeze({ populate: 'question', filters: Object.freeze({}) });
