import { tr } from '../../../i18n/translations';

/** A module of the store, as basket items, product routes and the server name it. */
export interface StoreModule {
  /** The slug, used in paths and as the title's translation key. */
  readonly slug: string;
  /** The translated title, looked up when the table is first used and kept. */
  readonly title: string;
  /** The name basket items and routes carry. */
  readonly englishName: string;
  /** The module's identifier on the server. */
  readonly serverId: string;
  /** Only the company registration module has a second identifier. */
  readonly secondServerId: string | null;
}

export type StoreModuleSlug =
  | 'physical_card'
  | 'card'
  | 'gift_card'
  | 'online_shopping'
  | 'purchase_external_sites'
  | 'money'
  | 'crypto'
  | 'crypto_gift_card'
  | 'services'
  | 'company_registration'
  | 'serialnumber'
  | 'virtual_number'
  | 'hardware_wallets';

type Row = readonly [slug: StoreModuleSlug, englishName: string, serverId: string, secondServerId?: string];

/** The list, in its order; the services and company registration modules share one server id. */
const listRows: readonly Row[] = [
  ['physical_card', 'Physicalcard', '603e486e7bd4c2035e19130b'],
  ['card', 'Card', '61bf1f9b1a7db777881c30f0'],
  ['gift_card', 'Giftcard', '6050b2596bc2561ede14adb4'],
  ['online_shopping', 'Onlineshopping', '603e486e7bd4c2035e19130a'],
  ['purchase_external_sites', 'Purchaseexternalsites', '61a48c95697fd41fdf5d9648'],
  ['money', 'Money', '6073e34047e66c6213350cea'],
  ['crypto', 'Crypto', '603e486e7bd4c2035e19130c'],
  ['crypto_gift_card', 'Cryptogiftcard', '64591841566bee8bb4025de1'],
  ['services', 'Service', '603e486e7bd4c2035e191309'],
  ['company_registration', 'companyregister', '603e486e7bd4c2035e191309', '64b8f6dbdc652f3280013ec1'],
  ['serialnumber', 'Game', '6135ecba346eab608974c098'],
  ['virtual_number', 'Virtualnumber', '6631fedbdb65a753b40b6a32'],
];

/** Kept outside the list, so that the list lookups never give it; screens that need it name it. */
const hardwareWalletsRow: Row = ['hardware_wallets', 'hardware-wallets', '6061ea38f5615c02917a75a3'];

/** Display keys (lower-case joined words) to the slug whose translation is the title. */
const titleKeys: ReadonlyArray<readonly [key: string, slug: StoreModuleSlug]> = [
  ['physicalcard', 'physical_card'],
  ['card', 'card'],
  ['giftcard', 'gift_card'],
  ['onlineshopping', 'online_shopping'],
  ['purchaseexternalsites', 'purchase_external_sites'],
  ['money', 'money'],
  ['crypto', 'crypto'],
  ['cryptogiftcard', 'crypto_gift_card'],
  ['services', 'services'],
  ['companyregistration', 'company_registration'],
  ['serialnumber', 'serialnumber'],
  ['virtualnumber', 'virtual_number'],
];

interface ModuleTable {
  readonly list: readonly StoreModule[];
  readonly bySlug: ReadonlyMap<StoreModuleSlug, StoreModule>;
  readonly titles: ReadonlyMap<string, string>;
}

let table: ModuleTable | null = null;

const toModule = ([slug, englishName, serverId, secondServerId]: Row): StoreModule =>
  Object.freeze({ slug, title: tr(slug), englishName, serverId, secondServerId: secondServerId ?? null });

/** The whole table, translated in the language of its first use; a later language switch leaves it. */
function moduleTable(): ModuleTable {
  if (!table) {
    const list = Object.freeze(listRows.map(toModule));
    const bySlug = new Map(list.map((module) => [module.slug as StoreModuleSlug, module]));
    bySlug.set(hardwareWalletsRow[0], toModule(hardwareWalletsRow));
    table = { list, bySlug, titles: new Map(titleKeys.map(([key, slug]) => [key, tr(slug)])) };
  }
  return table;
}

/** The twelve modules, in their order. */
export function storeModules(): readonly StoreModule[] {
  return moduleTable().list;
}

/** One module by its slug, the hardware-wallets module included. */
export function storeModule(slug: StoreModuleSlug): StoreModule {
  return moduleTable().bySlug.get(slug)!;
}

/**
 * A module's English name without building the table, for data set up before the translations are in
 * (building it then would keep untranslated titles).
 */
export function storeModuleName(slug: StoreModuleSlug): string {
  return [...listRows, hardwareWalletsRow].find((row) => row[0] === slug)![1];
}

/** The first module of the list whose English name is `name` exactly; none gives null. */
export function findModuleByNameOrNull(name: string): StoreModule | null {
  return storeModules().find((module) => module.englishName === name) ?? null;
}

/** As `findModuleByNameOrNull`, but a name no module of the list has is an error. */
export function findModuleByName(name: string): StoreModule {
  const found = findModuleByNameOrNull(name);
  if (!found) throw new RangeError(`No store module is named "${name}"`);
  return found;
}

/** Lower-case joined module keys to the translated titles. */
export function moduleTitleByKey(): ReadonlyMap<string, string> {
  return moduleTable().titles;
}

/** The title shown for a module name: its lower-cased key's title, or the name itself when there is none. */
export function moduleDisplayTitle(englishName: string): string {
  return moduleTitleByKey().get(englishName.toLowerCase()) ?? englishName;
}
