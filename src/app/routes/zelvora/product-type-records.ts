import type { ProductTypeRecord } from '../../../routing/screen-props';
import { findModuleByNameOrNull, storeModules, type StoreModule } from '../../../features/catalogue/model/store-modules';

const recordOf = (module: StoreModule): ProductTypeRecord => ({ titleKey: module.slug, slug: module.englishName, id: module.serverId });

/** The twelve product types, in the store module table's order. */
export function productTypeRecords(): readonly ProductTypeRecord[] {
  return storeModules().map(recordOf);
}

/** The first record with this slug (compared exactly). */
export function productTypeOf(slug: string): ProductTypeRecord | undefined {
  const module = findModuleByNameOrNull(slug);
  return module ? recordOf(module) : undefined;
}
