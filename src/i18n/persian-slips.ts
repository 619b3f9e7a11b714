/**
 * Slips a Persian reader sees at once: a prefix or suffix written joined to its word instead of with the
 * zero-width non-joiner, a misspelt word, and Latin signs where Persian has its own. Each slip names the
 * written form it stands for, so a text can be held to these when it is added.
 */
export interface PersianSlip {
  name: string;
  pattern: RegExp;
  /** What the text should hold instead. */
  instead: string;
}

const letter = '[\\u0621-\\u063A\\u0641-\\u064A\\u067E\\u0686\\u0698\\u06A9\\u06AF\\u06CC]';
const notAfterLetter = '(?<![\\u0600-\\u06FF\\u200C])';
const persianDigit = '[\\u06F0-\\u06F9]';
/** Verb stems that "می" and "نمی" stand before ("می‌توانید", "نمی‌شود"). */
const verbStems = [
  'توان', 'تون', 'شو', 'کن', 'ده', 'گیر', 'باش', 'خواه', 'رس', 'بین', 'زن', 'آی', 'گرد', 'ماند', 'پذیر', 'فرست',
  'گذار', 'یاب', 'دان', 'خور', 'کش', 'پرداز', 'آور', 'برد', 'گوی', 'ساز', 'شناس', 'نویس', 'نمای', 'خر',
].join('|');
/** Nouns whose plural the tables write ("تراکنش‌ها", "سفارش‌های"). */
const pluralNouns = ['قیمت', 'سفارش', 'تراکنش', 'محدودیت', 'سیکل', 'جشنواره', 'تخفیف'].join('|');

export const persianSlips: readonly PersianSlip[] = [
  { name: '"می" joined to its verb', pattern: new RegExp(`${notAfterLetter}ن?می(?:${verbStems})`, 'u'), instead: 'می‌' },
  { name: 'a verb ending joined after "ه"', pattern: new RegExp(`(?<=${letter})ه(?:اید|ایم|اند)(?!${letter})|(?:کرد|شد|داد|گرفت)هام(?!${letter})`, 'u'), instead: 'ه‌اید' },
  { name: 'a plural joined to its noun', pattern: new RegExp(`(?:${pluralNouns})ها`, 'u'), instead: '‌ها' },
  { name: '"به" joined to the next word', pattern: new RegExp(`${notAfterLetter}به(?:صورت|روزرسانی|عنوان)`, 'u'), instead: 'به‌' },
  { name: '"ثبت‌نام" joined', pattern: /ثبتنام/u, instead: 'ثبت‌نام' },
  { name: '"احراز" misspelt', pattern: /احزار/u, instead: 'احراز' },
  { name: 'a Latin comma between Persian words', pattern: new RegExp(`${letter}\\s*,\\s*${letter}`, 'u'), instead: '،' },
  { name: 'a Latin question mark', pattern: new RegExp(`${letter}\\s*\\?`, 'u'), instead: '؟' },
  { name: 'straight double quotes', pattern: /"/u, instead: '« »' },
  { name: 'a Latin decimal point between Persian digits', pattern: new RegExp(`${persianDigit}\\.${persianDigit}`, 'u'), instead: '٫' },
  { name: 'a Latin percent sign', pattern: /%/u, instead: '٪' },
  { name: 'a dollar sign', pattern: /\$/u, instead: 'دلار' },
];

/** The slips `text` holds, by name. */
export function persianSlipsIn(text: string): string[] {
  return persianSlips.filter((slip) => slip.pattern.test(text)).map((slip) => slip.name);
}
