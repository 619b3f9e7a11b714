import { mainReaders, readMapList, requireList, type JsonMap } from '../../../kit/readers';

const { readText, readNumber } = mainReaders;

/** A game product as the product lookup answers it: its platform, regions, languages, pictures and prices. */
export interface GameProduct {
  readonly id: string;
  readonly productId: string;
  readonly name: string;
  readonly platform: string;
  readonly images: readonly string[];
  readonly regions: readonly string[];
  readonly languages: readonly string[];
  readonly prices: readonly number[];
}

/** The four lists are required; a missing text reads as "null". */
export function readGameProduct(map: JsonMap): GameProduct {
  return {
    id: readText(map._id ?? map.id),
    productId: readText(map.productId),
    name: readText(map.name),
    platform: readText(map.platform),
    images: readMapList(map.images, 'images', (entry) => readText(entry.image)),
    regions: requireList(map.regions, 'regions').map((entry) => readText(entry)),
    languages: requireList(map.languages, 'languages').map((entry) => readText(entry)),
    prices: readMapList(map.prices, 'prices', (entry) => readNumber(entry.value)),
  };
}

/** The written form: every list as a plain list of its values. */
export function gameProductToJson(product: GameProduct): Record<string, unknown> {
  return {
    _id: product.id,
    productId: product.productId,
    name: product.name,
    platform: product.platform,
    images: [...product.images],
    regions: [...product.regions],
    languages: [...product.languages],
    prices: [...product.prices],
  };
}
