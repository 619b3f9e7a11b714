import { storeModuleName } from './store-modules';

/** A foreign shop whose product pages the spider prices; a shared link is matched by its home address. */
export interface SpiderSite {
  /** Scheme, host (and for some shops a country path), ending in "/". */
  readonly homeUrl: string;
  /** The shop's product slug. */
  readonly slug: string;
  /** The store module that sells from foreign shops. */
  readonly moduleSlug: string;
}

/** Slugs and home addresses, in the order a shared link is matched against them. */
const sites: ReadonlyArray<readonly [slug: string, homeUrl: string]> = [
  ['amazo-au', 'https://www.amazon.com.au/'],
  ['amazon.de', 'https://www.amazon.de/'],
  ['amazonitaly', 'https://www.amazon.it/'],
  ['amazontr', 'https://www.amazon.com.tr/'],
  ['amazonae', 'https://www.amazon.ae/'],
  ['amazon-ca', 'https://www.amazon.ca/'],
  ['amazonuk', 'https://www.amazon.co.uk/'],
  ['amazon-usa', 'https://www.amazon.com/'],
  ['trendyol', 'https://www.trendyol.com/'],
  ['vperfumes', 'https://www.vperfumes.com/'],
  ['noon', 'https://www.noon.com/'],
  ['hmuk', 'https://www2.hm.com/en_gb/'],
  ['nikeuk', 'https://www.nike.com/gb/'],
  ['nike-de', 'https://www.nike.com/de/'],
  ['timberlanduk', 'https://www.timberland.co.uk/'],
  ['asos', 'https://www.asos.com/'],
  ['sheinit', 'https://it.shein.com/'],
];

let table: readonly SpiderSite[] | null = null;

/** The seventeen shops, built at the first call. */
export function spiderSites(): readonly SpiderSite[] {
  table ??= Object.freeze(sites.map(([slug, homeUrl]) => Object.freeze({ homeUrl, slug, moduleSlug: storeModuleName('purchase_external_sites') })));
  return table;
}
