import { tr } from '../../i18n/translations';
import { localizeDigits } from './digits';

const two = (value: number) => String(value).padStart(2, '0');

/**
 * The time under a chat message: the translation of "hour", a space, and the local HH:MM of `seconds`
 * (whole seconds since the epoch) in the digits of the language.
 */
export function hourText(seconds: number): string {
  const date = new Date(Math.trunc(seconds) * 1000);
  return tr('hour') + ' ' + localizeDigits(two(date.getHours()) + ':' + two(date.getMinutes()));
}
