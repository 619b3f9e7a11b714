/** One row of the bank logo table: the Latin name, the Persian names of each brand and the logo's file name. */
export interface LogoRow {
  /**
   * Carried into the second brand's logo records only; the first brand's records leave it out. It
   * is not a file name: the row 'FutureBank' has the file 'Futurebank', so a path must not be
   * built from it.
   */
  readonly englishKey: string;
  /** The second brand's spelling; the first brand's where it differs is `zelvoraPersianName`. */
  readonly persianName: string;
  /**
   * Set just where the first brand's bank names spell the bank differently; when absent,
   * persianName serves both brands. Matching looks for this text inside the full bank name, so a
   * single space decides: 'بانک اقتصادنوین' contains 'اقتصادنوین' but not 'اقتصاد نوین'.
   */
  readonly zelvoraPersianName?: string;
  /**
   * The bare name, with neither folder nor extension: 'Iran Zamin' becomes
   * 'assets/images/svgs/banks/Iran Zamin.svg' when the directory is built. Spaces stay as they are
   * here, since bankLogoUrl encodes them later; writing %20 in a row would get it encoded twice.
   */
  readonly file: string;
}

/**
 * The closing slash is needed, because the file name is appended directly. bankLogoUrl strips this
 * same prefix again by its length, so 'assets/images/svgs/banks/Melli.svg' is loaded from
 * 'banks/Melli.svg' under the app's base. The path therefore identifies a logo and is not itself
 * the address the browser requests.
 */
export const bankLogoFolder = 'assets/images/svgs/banks/';

/** In the alphabetical order of the Latin names. */
export const logoRows: readonly LogoRow[] = Object.freeze([
  { englishKey: 'Ayandeh', persianName: 'آینده', file: 'Ayandeh' },
  { englishKey: 'Bank Markazi', persianName: 'بانک مرکزی', file: 'Bank Markazi' },
  { englishKey: 'Bankino', persianName: 'بانکینو', file: 'Bankino' },
  { englishKey: 'Blu Bank', persianName: 'بلو بانک', file: 'Blu Bank' },
  { englishKey: 'Caspian', persianName: 'کاسپین', file: 'Caspian' },
  { englishKey: 'Dey', persianName: 'دی', file: 'Dey' },
  // The first brand writes this name without the space.
  { englishKey: 'Eghtesad Novin', persianName: 'اقتصاد نوین', zelvoraPersianName: 'اقتصادنوین', file: 'Eghtesad Novin' },
  { englishKey: 'FutureBank', persianName: 'فیوچر بانک', file: 'Futurebank' },
  { englishKey: 'Gardeshgari', persianName: 'گردشگری', file: 'Gardeshgari' },
  { englishKey: 'Iran Europe', persianName: 'ایران اروپا', file: 'Iran Europe' },
  { englishKey: 'Iran Venezuela', persianName: 'ایران ونزوئلا', file: 'Iran Venezuela' },
  { englishKey: 'Iran Zamin', persianName: 'ایران زمین', file: 'Iran Zamin' },
  { englishKey: 'Karafarin', persianName: 'کارآفرین', file: 'Karafarin' },
  { englishKey: 'Keshavarzi', persianName: 'کشاورزی', file: 'Keshavarzi' },
  { englishKey: 'Khavar Mianeh', persianName: 'خاورمیانه', file: 'Khavar Mianeh' },
  { englishKey: 'Maskan', persianName: 'مسکن', file: 'Maskan' },
  { englishKey: 'Mehr Iran', persianName: 'مهر ایران', file: 'Mehr Iran' },
  { englishKey: 'Melall', persianName: 'ملل', file: 'Melall' },
  { englishKey: 'Mellat', persianName: 'ملت', file: 'Mellat' },
  { englishKey: 'Melli', persianName: 'ملی', file: 'Melli' },
  { englishKey: 'Noor', persianName: 'نور', file: 'Noor' },
  { englishKey: 'Parsian', persianName: 'پارسیان', file: 'Parsian' },
  { englishKey: 'Pasargad', persianName: 'پاسارگاد', file: 'Pasargad' },
  { englishKey: 'Post', persianName: 'پست بانک', file: 'Post' },
  { englishKey: 'Refah', persianName: 'رفاه', file: 'Refah' },
  { englishKey: 'Resalat', persianName: 'رسالت', file: 'Resalat' },
  { englishKey: 'Saderat', persianName: 'صادرات', file: 'Saderat' },
  { englishKey: 'Saman', persianName: 'سامان', file: 'Saman' },
  { englishKey: 'Sanat Madan', persianName: 'صنعت و معدن', file: 'Sanat Madan' },
  { englishKey: 'Sarmayeh', persianName: 'سرمایه', file: 'Sarmayeh' },
  { englishKey: 'Sepah', persianName: 'سپه', file: 'Sepah' },
  { englishKey: 'Shahr', persianName: 'شهر', file: 'Shahr' },
  { englishKey: 'Sina', persianName: 'سینا', file: 'Sina' },
  { englishKey: 'Standard Chartered', persianName: 'استاندارد چارترد', file: 'Standard Chartered' },
  { englishKey: 'Taavon Eslami', persianName: 'تعاون اسلامی', file: 'Taavon Eslami' },
  { englishKey: 'Tejarat', persianName: 'تجارت', file: 'Tejarat' },
  { englishKey: 'Tosee Saderat', persianName: 'توسعه صادرات', file: 'Tosee Saderat' },
  { englishKey: 'Tosee Taavon', persianName: 'توسعه تعاون', file: 'Tosee Taavon' },
  { englishKey: 'Tosee', persianName: 'توسعه', file: 'Tosee' },
] as const);
