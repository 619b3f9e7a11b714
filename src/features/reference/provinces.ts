/** A province of Iran; `id` is the server's province id (its cities are fetched with it). */
export interface Province {
  readonly id: number;
  readonly name: string;
}

const provinceNames = [
  'آذربایجان شرقی',
  'آذربایجان غربی',
  'اردبیل',
  'اصفهان',
  'البرز',
  'ایلام',
  'بوشهر',
  'تهران',
  'چهارمحال و بختیاری',
  'خراسان جنوبی',
  'خراسان رضوی',
  'خراسان شمالی',
  'خوزستان',
  'زنجان',
  'سمنان',
  'سیستان و بلوچستان',
  'فارس',
  'قزوین',
  'قم',
  'کردستان',
  'کرمان',
  'کرمانشاه',
  'کهگیلویه وبویراحمد',
  'گلستان',
  'گیلان',
  'لرستان',
  'مازندران',
  'مرکزی',
  'هرمزگان',
  'همدان',
  'یزد',
] as const;

let provinceList: readonly Province[] | null = null;

/** The 31 provinces, ids 1 to 31 in list order; built on first use. */
export function provinces(): readonly Province[] {
  provinceList ??= Object.freeze(provinceNames.map((name, index) => Object.freeze({ id: index + 1, name })));
  return provinceList;
}
