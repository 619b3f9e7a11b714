import type { ProductTypeRecord } from '../../../routing/screen-props';

/** The twelve product types, in their fixed order. */
export const productTypeRecords: readonly ProductTypeRecord[] = [
  { titleKey: 'physical_card', slug: 'Physicalcard', id: '603e486e7bd4c2035e19130b' },
  { titleKey: 'card', slug: 'Card', id: '61bf1f9b1a7db777881c30f0' },
  { titleKey: 'gift_card', slug: 'Giftcard', id: '6050b2596bc2561ede14adb4' },
  { titleKey: 'online_shopping', slug: 'Onlineshopping', id: '603e486e7bd4c2035e19130a' },
  { titleKey: 'purchase_external_sites', slug: 'Purchaseexternalsites', id: '61a48c95697fd41fdf5d9648' },
  { titleKey: 'money', slug: 'Money', id: '6073e34047e66c6213350cea' },
  { titleKey: 'crypto', slug: 'Crypto', id: '603e486e7bd4c2035e19130c' },
  { titleKey: 'crypto_gift_card', slug: 'Cryptogiftcard', id: '64591841566bee8bb4025de1' },
  { titleKey: 'services', slug: 'Service', id: '603e486e7bd4c2035e191309' },
  { titleKey: 'company_registration', slug: 'companyregister', id: '603e486e7bd4c2035e191309' },
  { titleKey: 'serialnumber', slug: 'Game', id: '6135ecba346eab608974c098' },
  { titleKey: 'virtual_number', slug: 'Virtualnumber', id: '6631fedbdb65a753b40b6a32' },
];

/** The first record with this slug (compared exactly). */
export function productTypeOf(slug: string): ProductTypeRecord | undefined {
  return productTypeRecords.find((record) => record.slug === slug);
}
