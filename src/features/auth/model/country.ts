/** The country a mobile number belongs to; the central login works with one fixed country. */
export interface Country {
  englishName: string;
  persianName: string;
  arabicName: string;
  code: string;
  flag: string;
  dialCode: string;
}

export const iran: Country = Object.freeze({
  englishName: 'Iran',
  persianName: 'ایران',
  arabicName: 'إيران',
  code: 'IR',
  flag: '🇮🇷',
  dialCode: '+98',
});
