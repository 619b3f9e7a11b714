import { ZlvEnvHelper } from '../../../../platform/environment/environments';
import { buildIsForRestrictedStore, storeModuleName, type StoreModuleSlug } from '../../../catalogue';

/** One product of the built-in catalogue, named by its module slug and product slug. */
export interface CatalogueItem {
  readonly title: string;
  /** The group label, or for a foreign shop its country. */
  readonly subtitle: string;
  /** The square tile picture. */
  readonly imageUrl: string;
  /** The wide picture of the PayPal strip; empty where a shop has none. */
  readonly coverImageUrl: string;
  readonly moduleSlug: string;
  readonly slug: string;
}

type Row = readonly [slug: string, title: string, subtitle: string, module: StoreModuleSlug, imageId: string, coverId: string];

/** The catalogue's pictures are media of the brand's API server, addressed by their ids. */
function mediaUrl(id: string): string {
  return id === '' ? '' : (ZlvEnvHelper.read('BASE_URL') ?? '') + '/api/v1/medias/public/' + id;
}

function item([slug, title, subtitle, module, imageId, coverId]: Row): CatalogueItem {
  return Object.freeze({ title, subtitle, imageUrl: mediaUrl(imageId), coverImageUrl: mediaUrl(coverId), moduleSlug: storeModuleName(module), slug });
}

const payPalServicesRows: readonly Row[] = [
  ['paypal-eur', 'افتتاح اکانت پی پال با کارت اعتباری 1 ساله', 'سرویس ها', 'services', '26e8f1b94023e6b74f3abdf6', 'e105587c2e60eade8e3432cd'],
  ['paypal-eur-5years-card', 'افتتاح اکانت پی پال + کارت ۵ ساله', 'سرویس ها', 'services', '1067decf398253d2b5e74f46', '885d97e546eb9d8bd1c1acf2'],
  ['buy-paypal', 'خرید(شارژ) پی پال از زلورا', 'پول الکترونیک', 'money', '5865efb99e87dae69d3529c4', '683fdcd6e1f44f08f1b18ae7'],
  ['salePaypal', 'فروش پی پال به زلورا', 'پول الکترونیک', 'money', 'fb7b48a76610edbe7e12c425', '51553e1006e3dceb3bd71a01'],
  ['Paypal-Friend-Family', 'شارژ پی پال (friends and family)', 'پول الکترونیک', 'money', '2c3afe4f6a94bc201b91afd2', '2f7e472a737c31006f1f1b24'],
  ['paypal-sole-trader', 'افتتاح اکانت پی پال بیزینس (Sole Trader)', 'سرویس ها', 'services', '27c65de7a7eeae98ef24128a', 'd9682416510ecd3b9528a86c'],
  ['unblock-paypal-acc', '\tباز کردن اکانت لیمیت شده پی پال مشتریان زلورا', 'سرویس ها', 'services', '0ab3d036bee66e29a372fc62', 'd3f0500670bdab1cc808b1f3'],
  ['unblock-paypal-acc-non-clients', 'باز کردن اکانت لیمیت شده پی پال مشتریان غیر زلورا', 'سرویس ها', 'services', '2b5feee40d21b6f13a013d95', 'e2ef3577c267ae6b55621fba'],
  ['virtual-number-fo-paypal', 'شماره مجازی مخصوص پی پال', 'سرویس ها', 'services', '3904c0b2b299113da0846b47', 'ae1fc1066c25b58132c15327'],
];

const travelServicesRows: readonly Row[] = [
  ['train', 'بلیط قطار', 'خدمات سفر', 'online_shopping', '574f2c03e3b75fd96d4dd596', 'f2d4c2fee8f7d7dafb542fe6'],
  ['hotel-booking', 'رزرو هتل بین المللی', 'خدمات سفر', 'online_shopping', '2e8637f3b809fa96f2188998', '95fe8a3c5e265307fd2a4b12'],
  ['pay-embassy', 'پرداخت هزینه ویزا و سفارت', 'خدمات سفر', 'online_shopping', '87e95c63c7698a16a701aec8', 'ce7eede7281ea1bd88f4491d'],
  ['airbnb', 'رزرو خانه از AirBNB', 'خدمات سفر', 'online_shopping', '7fd2d47ab358b333ee696851', '27b746b3cb523041a845b56b'],
  ['events', 'بلیط نمایشگاه - کنسرت و رویدادهای بین المللی', 'خدمات سفر', 'online_shopping', '2124078bacfaeda29c41ce73', 'e3cce69d3a23ea4a004747b8'],
  ['sport-champaign', 'بلیط فوتبال و مسابقات ورزشی خارجی', 'خدمات سفر', 'online_shopping', '7b0fb5af5da4067a55beca2a', 'd0fe74f6261f4baeeaa91b8f'],
  ['taxi', 'بلیط تاکسی و ترانسفر', 'خدمات سفر', 'online_shopping', 'e022143d01288030562fcb2f', '7be1fd7b25908bc430cf8bef'],
  ['bus', 'بلیط اتوبوس', 'خدمات سفر', 'online_shopping', '1ebdd6fe34fcbe362e3dee30', '5127147e7e820035cffd98c3'],
  ['ship', 'بلیط کشتی', 'خدمات سفر', 'online_shopping', 'a14c765d19c128c66ec95bc6', '5fe044c5670c08c7210adb9a'],
  ['Bookingcom-Account', 'اکانت Booking.com', 'خدمات سفر', 'online_shopping', 'a23eaf521c7134a7348a2807', '79262d2eb386e09f34b54827'],
  ['airplane', 'بلیط هواپیما', 'خدمات سفر', 'online_shopping', 'dce1eb292d4fb215588291aa', '3be2c6986dc8bd7a9ad4671a'],
];

const studentExamsRows: readonly Row[] = [
  ['ielts-test', 'آزمون IELTS', 'دانشجویی و آزمون بین\u200cالمللی', 'online_shopping', '04c3069cd55dd9e62d223c2b', '40fa053ee6edb7c6820a2128'],
  ['toefl-test', 'آزمون TOEFL', 'دانشجویی و آزمون بین\u200cالمللی', 'online_shopping', '62edf7e234e3fd98bdfd3baf', 'a4e5a66c5a0af15ac352a645'],
  ['gre-test', 'آزمون GRE', 'دانشجویی و آزمون بین\u200cالمللی', 'online_shopping', '60a8502fc549ec66637904cf', '5df75aa1617b9417dd0d2056'],
  ['Duolingo-test', 'آزمون Duolingo', 'دانشجویی و آزمون بین\u200cالمللی', 'online_shopping', 'ebe99c35f53a048b0a468768', '3325e84b5dac27f208adc913'],
  ['pte-test', 'آزمون PTE', 'دانشجویی و آزمون بین\u200cالمللی', 'online_shopping', '0e1f397680f7867ae561674c', 'a88136f44b76d5dfe45234bc'],
  ['cfa-test', 'آزمون CFA', 'دانشجویی و آزمون بین\u200cالمللی', 'online_shopping', 'f16be68642ad342799a824f2', '927d80982180fcdf32505d9b'],
  ['icf', 'آزمون ICF', 'دانشجویی و آزمون بین\u200cالمللی', 'online_shopping', '45da54c7769ee63cb4471efa', 'd207ac056f63b96deea3dfbb'],
  ['gmat-test', 'آزمون GMAT', 'دانشجویی و آزمون بین\u200cالمللی', 'online_shopping', 'b19a776604a521b1644c354c', '5ba60994390f151d20405b0e'],
  ['imat-test', 'آزمون IMAT', 'دانشجویی و آزمون بین\u200cالمللی', 'online_shopping', '7985d6b2f3015ab27ce9601d', 'ca555109d07ec38adf2b5742'],
  ['prometric-test', 'آزمون Prometric', 'دانشجویی و آزمون بین\u200cالمللی', 'online_shopping', '952aaeea573353cb3d897e7f', '457cc70cb94930540530a176'],
  ['usmle-test', 'آزمون USMLE', 'دانشجویی و آزمون بین\u200cالمللی', 'online_shopping', '4403efd47c0024c6614d674f', 'f2cac2a902b9c27d1b551d29'],
  ['sat-test', 'آزمون SAT', 'دانشجویی و آزمون بین\u200cالمللی', 'online_shopping', '1972c49df47e1607841f59c7', '00fd47cd210412edb526bc1c'],
  ['pmp-test', 'آزمون PMP', 'دانشجویی و آزمون بین\u200cالمللی', 'online_shopping', '3988559b0b76b2a811985cc2', 'e252589c65af9744e834a177'],
  ['naati-test', 'آزمون NAATI', 'دانشجویی و آزمون بین\u200cالمللی', 'online_shopping', '110162794119fa4ea03916a0', '21cbde23f60db5e313610c25'],
  ['ielts-indicator-test', 'آزمون IELTS Indicator', 'دانشجویی و آزمون بین\u200cالمللی', 'online_shopping', '6194df37a36afd8583e2fdb3', 'e0a8dd4629829735bf788a2b'],
];

const aiServicesRows: readonly Row[] = [
  ['payment-for-gpt4', 'فعال سازی اکانت ChatGPT', 'خدمات هوش مصنوعی', 'online_shopping', '74d8466a0daefc6e3bbca930', 'b6bf571d7663ac45894ff693'],
  ['Claude--monthly-payment', 'اکانت یکماهه هوش مصنوعی Claude', 'خدمات هوش مصنوعی', 'online_shopping', 'a5b005c741d42ed6fdce27cd', '3ef6d6ae5529118fa22fdd2c'],
  ['open-ai', 'ساخت اکانت OpenAI (chat GPT)', 'خدمات هوش مصنوعی', 'online_shopping', '936820022b226f5fd90f3563', '8f6cdb4f36f2bf681d96be02'],
  ['Cursor-payment', 'پرداخت اکانت Cursor', 'خدمات هوش مصنوعی', 'online_shopping', '6c882aedf1f894389978c27a', 'faf454bc02157ad63d670c94'],
  ['midjourney-pay', 'پرداخت اکانت midjourney', 'خدمات هوش مصنوعی', 'online_shopping', '5cc6919d2b24c22d5388cad7', '7b9e2e7f62171b4ac4abe465'],
  ['poe-account', 'پرداخت اکانت Poe', 'خدمات هوش مصنوعی', 'online_shopping', '2966b077e6f530acb02c8c71', '49956dc433034745f5069576'],
  ['OpenAi-pay', 'پرداخت اکانت OpenAi', 'خدمات هوش مصنوعی', 'online_shopping', '85d0828936e027090c5ee723', '203faba264c688bdc26bab25'],
  ['synthesia-pay', 'پرداخت اکانت synthesia', 'خدمات هوش مصنوعی', 'online_shopping', '88956c634b2b3001433e932b', 'f3f5de7075922e679676e0ad'],
  ['writesonic-pay', 'پرداخت اکانت writesonic', 'خدمات هوش مصنوعی', 'online_shopping', '18065a3cae490ba259c55c78', '7499f4e1469dfc40848671e6'],
  ['jasper-pay', 'پرداخت اکانت jasper', 'خدمات هوش مصنوعی', 'online_shopping', '428ff5b7f26bae650cad5908', '8c9e4b7903dbfb77e058bce2'],
  ['Grok-ai', 'فعال سازی اکانت Grok', 'خدمات هوش مصنوعی', 'online_shopping', '29853a941625143f9ec994dc', '11643a5c8912459fa1efa656'],
];

const bestSellingGiftCardsRows: readonly Row[] = [
  ['roblox-gift', 'Roblox', 'گیفت کارت', 'gift_card', 'a62c3bb7cfd0c1376bcaee80', 'c03867d67611af8c60262412'],
  ['xbox', 'Xbox', 'گیفت کارت', 'gift_card', '65ef5b1d22c4b2452d7a5b5f', '795342827aea8000c6d42121'],
  ['apple', 'Apple', 'گیفت کارت', 'gift_card', '20f0dcc8227495019a574da0', 'cfa955a17f5bdd31b6736fc7'],
  ['amazon-gift-card', 'Amazon', 'گیفت کارت', 'gift_card', 'b50898a0291c6a437c4e21bf', '7f92744bc8ddf4fa5c3e6a40'],
  ['Steam', 'Steam', 'گیفت کارت', 'gift_card', '744541070eb9c9d9f454f75b', 'c3de41d77aa9ff005f475492'],
  ['pubg-gift', 'PUBG', 'گیفت کارت', 'gift_card', '013b3d308c0b459352a239da', '34430519f6c51a3b6395b9af'],
  ['Spotify', 'Spotify', 'گیفت کارت', 'gift_card', '683dd6a7c7d787dc0c5be3b3', '80c6cadf61e1b9d4556b9d4c'],
  ['netflix', 'Netflix', 'گیفت کارت', 'gift_card', '3826e42ca5717dc73131e9e4', '167fe2488dec38f60047ca62'],
  ['playstation', 'PlayStation', 'گیفت کارت', 'gift_card', '2dc0c9a781efbd17e84cccb5', 'e85892948bc755ff4912221e'],
];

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
function lazyTable(build: () => CatalogueItem[]): () => CatalogueItem[] {
  let table: CatalogueItem[] | null = null;
  return () => (table ??= build());
}

const fromRows = (rows: readonly Row[]) => lazyTable(() => rows.map(item));

/** The last row is left out of builds for the store "c"; that is decided once, at the first call. */
export const payPalServices = lazyTable(() => {
  const rows = buildIsForRestrictedStore() ? payPalServicesRows.slice(0, 8) : payPalServicesRows;
  return rows.map(item);
});
export const travelServices = fromRows(travelServicesRows);
export const studentExams = fromRows(studentExamsRows);
export const aiServices = fromRows(aiServicesRows);
export const bestSellingGiftCards = fromRows(bestSellingGiftCardsRows);
export const trialAccounts = fromRows(trialAccountsRows);
export const bestSellers = fromRows(bestSellersRows);
export const foreignShops = fromRows(foreignShopsRows);
