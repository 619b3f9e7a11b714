/*
 * Holds five fixed product tables as rows of six texts and turns each into a function that hands
 * out the finished items. lower-sections calls those functions to fill the dashboard's later rows
 * and its PayPal strip. Four tables go through `fromRows` as they stand; the PayPal one has its
 * own `lazyTable` callback because its length depends on the build. The row arrays are private to
 * this module, so other code sees only the functions.
 */
import { buildIsForRestrictedStore } from '../../../catalogue';
import { fromRows, item, lazyTable, type Row } from './catalogue-tables';

// The tables of the sections that lie below a phone's first screen: they come in the chunk of those
// sections' views, fetched once that screen is drawn.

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

/**
 * Cells are told apart by position alone, so a new row must keep the six texts in the same order.
 * The third and fourth cells are equal in all eleven rows. The third is also the heading that
 * lower-sections gives `travelRow`, but as a separate literal: changing the text in one place
 * leaves the other as it was.
 */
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

/**
 * Several rows look alike but are separate entries: 'open-ai' and 'OpenAi-pay' differ in the first
 * cell, the title and both closing cells. First cells follow no single spelling, with capitals in
 * 'Cursor-payment' and a double hyphen in 'Claude--monthly-payment'. String comparison is exact,
 * so tidying such a text makes it a different value.
 */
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

/** The last row is left out of builds for the store "c"; that is decided once, at the first call. */
export const payPalServices = lazyTable(() => {
  // `slice(0, 8)` keeps indexes 0 to 7 and leaves out index 8, the 'virtual-number-fo-paypal' row.
  // The 8 is a fixed count, not the length minus one: a tenth row added at the end would be left
  // out as well, and a row inserted higher up would push 'unblock-paypal-acc-non-clients' out too.
  // `slice` copies, so the full table stays intact.
  const rows = buildIsForRestrictedStore() ? payPalServicesRows.slice(0, 8) : payPalServicesRows;
  // `map` passes the index and the whole array after the row. `item` is handed over directly, so
  // an optional second parameter added to it would receive 0, 1, 2 and so on here.
  return rows.map(item);
});
/**
 * This call and the three below take their row arrays while the module loads, so those constants
 * must be declared higher up; moved below, they would throw a ReferenceError on import. The
 * callback above reads its rows only when it runs.
 */
export const travelServices = fromRows(travelServicesRows);
export const studentExams = fromRows(studentExamsRows);
export const aiServices = fromRows(aiServicesRows);
/**
 * The result is a function, not a list: lower-sections writes `bestSellingGiftCards()` to get the
 * items.
 */
export const bestSellingGiftCards = fromRows(bestSellingGiftCardsRows);
