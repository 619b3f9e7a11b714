import { currentLanguage } from '../../../i18n/translations';
import { toPersianDigits } from '../../../kit/money/digits';

/** Digits in Persian for Persian and Arabic, in ASCII otherwise. */
export function moduleLocaliseDigits(text: string, language = currentLanguage()): string {
  return language === 'fa' || language === 'ar' ? toPersianDigits(text) : text;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The countdown as seconds, " : ", minutes; shown right to left it reads minutes, colon, seconds from the
 * left (125 s reads 02 : 05).
 */
export function countdownText(seconds: number, language = currentLanguage()): string {
  const whole = Math.max(0, Math.trunc(seconds));
  return moduleLocaliseDigits(`${twoDigits(whole % 60)} : ${twoDigits(Math.trunc(whole / 60))}`, language);
}

/** The hint banner comes 30 s into a countdown that started at `lastTtl`. */
export function hintDue(lastTtl: number, remaining: number): boolean {
  return lastTtl === remaining + 30;
}
