/*
 * Turns compact rows of text into the item lists that the dashboard's sections show. A row passes
 * through `item`, which resolves its module name and picture addresses, and `lazyTable` puts that
 * off until a section first asks for the list. The environment must therefore be set up before the
 * first call, since the addresses made then are kept. Callers share one array per table, so a
 * reordering by one is seen by the others.
 */
import { ZlvEnvHelper } from '../../../../platform/environment/environments';
import { storeModuleName, type StoreModuleSlug } from '../../../catalogue';

/** One product of the built-in catalogue, named by its module slug and product slug. */
export interface CatalogueItem {
  readonly title: string;
  /** The group label, or for a foreign shop its country. */
  readonly subtitle: string;
  /** The square tile picture. */
  readonly imageUrl: string;
  /** The wide picture of the PayPal strip; empty where a shop has none. */
  readonly coverImageUrl: string;
  /**
   * What `storeModuleName` returns for the row's module, not the `StoreModuleSlug` written in the
   * row.
   */
  readonly moduleSlug: string;
  /**
   * Copied from the row unchanged, with its capitals and dots, as in "Linkedin" or "amazon.de".
   */
  readonly slug: string;
}

/**
 * The fields go by position. A misspelt module fails to compile, but the other five are plain
 * strings, so swapping the two picture ids would pass the type check and show the wrong pictures.
 */
export type Row = readonly [slug: string, title: string, subtitle: string, module: StoreModuleSlug, imageId: string, coverId: string];

/** The catalogue's pictures are media of the brand's API server, addressed by their ids. */
function mediaUrl(id: string): string {
  // An empty id stays empty, so a shop without a cover gets '' and not an address that ends in
  // "public/". When BASE_URL is not set, the address starts at "/api" and is relative to the page.
  // The parts are joined as they are, so a slash at the end of BASE_URL would be doubled.
  return id === '' ? '' : (ZlvEnvHelper.read('BASE_URL') ?? '') + '/api/v1/medias/public/' + id;
}

/**
 * The item is frozen but the list holding it is not: a shuffle can move items, while changing
 * one's fields throws in module code.
 */
export function item([slug, title, subtitle, module, imageId, coverId]: Row): CatalogueItem {
  return Object.freeze({ title, subtitle, imageUrl: mediaUrl(imageId), coverImageUrl: mediaUrl(coverId), moduleSlug: storeModuleName(module), slug });
}

/**
 * `trialAccountsSection` takes these without a shuffle rule, so the order written here is the
 * order it hands on.
 */
const trialAccountsRows: readonly Row[] = [
  ['Spotify-Trial', 'Spotify', 'سرویس ها', 'services', 'a5b3fdc83e81498fee1a3ecf', '80338dfe54a863f4e019a188'],
  ['Linkedin', 'Linkedin', 'سرویس ها', 'services', '69efc4904bda5ebb554b77fb', '05a869ba81d20776fec67927'],
  ['github', 'Github', 'سرویس ها', 'services', 'b81c1ce817cf78ffe1c1b25d', '0872d167fa54b3fd343ee1dc'],
  ['Tidal-Trial', 'Tidal', 'سرویس ها', 'services', '0851b4ec23002d8b4103afa8', '2a33ff8da12433ea071bfd47'],
  ['youtube-trial', 'Youtube', 'سرویس ها', 'services', '04e2fde7b3b23092e886bbbc', '452330f433b82fbedf528cda'],
  ['discord-nitro', 'Discord Nitro', 'سرویس ها', 'services', '7a21f091f1fa1ec29aa40709', '83763274dea99139c5f9c297'],
  ['prime-gaming', 'Prime gaming', 'سرویس ها', 'services', 'c34a9ca1869fa88e008b8987', '95a25f0afe22b67401d37ea0'],
  ['FuboTV-Trial', 'FuboTV', 'سرویس ها', 'services', '6c8475e2407cd1ac44d20b18', 'dff2d06e8868498aaff7a806'],
  ['coursera', 'Coursera', 'سرویس ها', 'services', '98981297ca2a94ee84947a18', '3ec527582918b5f513e47829'],
  ['shutterstock-trial', 'Shutterstock', 'سرویس ها', 'services', 'eb40207d671bd2dc569107c0', '4b2274243e222ade060d519c'],
];

const bestSellersRows: readonly Row[] = [
  ['apple', 'Apple', 'اپلیکیشن و وب', 'gift_card', 'c606e4f526303d7796aa86b0', '4ce901615d9151b43c0c520b'],
  ['stars-major', 'خرید استارز تلگرام', 'دیگر سرویس ها', 'services', '20d99bc44ee08e3571c4027e', 'e14f78b70c9cc570779e490d'],
  ['googleplay-visacard', 'ویزا کارت مخصوص گوگل پلی', 'کارت پرداخت گوگل پلی', 'card', 'fef6790b8e7178baffc3ea41', '9f1f5337e49d50ec474bc269'],
  ['playstation', 'PlayStation', 'بازی\u200cها', 'gift_card', 'b3339d880a05ba68132ae861', '04d9f4314d345b1451472424'],
  ['Trial-Linkedin', 'اکانت ترایال یک ماهه Linkedin', 'اکانت های ترایال (trial)', 'online_shopping', '9e0a6180925b0550c96bbb3d', 'ced6e6977984c7c2f4a6f92e'],
  ['telegram-premium-3months', 'اکانت تلگرام پرمیوم ۳ ماهه', 'اکانت پرمیوم تلگرام', 'online_shopping', '6a25938ae4870ccca3fadc2e', '6ca5a13312c9dc595a43db51'],
  ['exchange-income', 'نقد کردن درآمدهای ارزی', 'نقد کردن درامدهای ارزی', 'money', '45bae802ab92a847fbc58973', '982d54e04f3b7cb4aba3d036'],
  ['payment-for-gpt4', 'پرداخت اکانت ChatGPT 4', 'خدمات هوش مصنوعی', 'online_shopping', 'db67b288529247c7ab5cc425', '3860d6286351aad67dc25223'],
];

/**
 * Position matters here: `shopsRow` shuffles with a `fixedCount` of 9, so the first nine rows,
 * "amazonae" to "hmuk", keep their places and the ten from "amazon.de" on change theirs. A row
 * inserted among the first nine pushes "hmuk" into the shuffled part. Titles repeat across
 * countries, so the slug is what tells two shops apart.
 */
const foreignShopsRows: readonly Row[] = [
  ['amazonae', 'آمازون', 'امارات', 'purchase_external_sites', '5a95080b4bce8471f08b6c7f', '8dcfa0536cae4336dce30d82'],
  ['amazon-usa', 'آمازون', 'آمریکا', 'purchase_external_sites', '33be40f5907252efb41aa2fc', '4e6f397b3b0bf4d32cbf8d25'],
  ['trendyol', 'ترندیول', 'ترکیه', 'purchase_external_sites', 'a984057b51f6c3e04bd02cb4', '30a59680847a49a093b36574'],
  ['amazonuk', 'آمازون', 'انگلیس', 'purchase_external_sites', '33a0117cb00bc4f02040182b', 'c7abf44f66c009eac5fb9ffb'],
  ['your-site-uae', 'سایت موردنظر شما', 'امارات', 'purchase_external_sites', 'dacef955d957000488af88eb', '068a5d10f2098a247c5af8fa'],
  ['asos', 'آسوس', 'انگلیس', 'purchase_external_sites', '578f70eeb15acc9e179c46b5', ''],
  ['Aliexpress-uae', 'علی اکسپرس', 'امارات', 'purchase_external_sites', '3e256b01880c3f0700f5ba13', '4fc27513d43001c694617ced'],
  ['nike-de', 'نایکی', 'آلمان', 'purchase_external_sites', '2b0b6005b4d4f473e352e198', ''],
  ['hmuk', 'اچ اند ام', 'انگلیس', 'purchase_external_sites', '0cc53bbb99af5c0f4bb1e881', ''],
  ['amazon.de', 'آمازون', 'آلمان', 'purchase_external_sites', '7054be3ff6e219e58f8fd469', 'b3aafe701a9cf9d002269bc3'],
  ['amazontr', 'آمازون', 'ترکیه', 'purchase_external_sites', '2c94707f9180992f2294b879', '1a5771f2e62e49ae29b92594'],
  ['amazonitaly', 'آمازون', 'ایتالیا', 'purchase_external_sites', '2046480488732f82be1f316e', '9b7212f7dfc77bfea86bab67'],
  ['amazon-ca', 'آمازون', 'کانادا', 'purchase_external_sites', 'a8cc7ee17c2134609b41c12c', '88f8a30103b4647a9f4f15b7'],
  ['amazo-au', 'آمازون', 'استرالیا', 'purchase_external_sites', '78eb9068467e1dd991fca962', '6c74904c9255ecc1b08bab48'],
  ['vperfumes', 'وی پرفیومز', 'امارات', 'purchase_external_sites', '8ec3cc4992b9b6ef6d83c471', ''],
  ['nikeuk', 'نایکی', 'انگلیس', 'purchase_external_sites', 'd4b8a45297b032e2285f7959', ''],
  ['noon', 'نون', 'امارات', 'purchase_external_sites', '653148376ba16df08ac7cd43', ''],
  ['timberlanduk', 'تیمبرلند', 'انگلیس', 'purchase_external_sites', 'a9101fe29064c8ebcac8bbf9', ''],
  ['sheinit', 'شین', 'ایتالیا', 'purchase_external_sites', '6658ffbc370f4066878d8e40', ''],
];
/** Each table is built at its first use and the same list lives on; shuffling rows reorder it in place. */
export function lazyTable(build: () => CatalogueItem[]): () => CatalogueItem[] {
  // Null means not built yet, so an empty list still counts as built. If `build` throws, this
  // stays null and the next call tries again.
  let table: CatalogueItem[] | null = null;
  return () => (table ??= build());
}

/**
 * `map` makes a new array, so shuffling a table leaves the rows above in their written order.
 */
export const fromRows = (rows: readonly Row[]) => lazyTable(() => rows.map(item));

// The tables of the sections a phone's first screen shows; those below it are in `lower-catalogue-tables.ts`.
export const trialAccounts = fromRows(trialAccountsRows);
export const bestSellers = fromRows(bestSellersRows);
/**
 * The list `shopsRow` holds is this same array, so after its shuffle `foreignShops()` returns the
 * new order as well.
 */
export const foreignShops = fromRows(foreignShopsRows);
