import { DateTime } from './date-time';

/**
 * Whether a date is the one the readers give for a date the answer left out: the calendar's first day on the
 * device's clock (the 11th of Dey 1348). No order, payment or message is ever of that moment, so a screen
 * shows no date for it.
 */
export function isAbsentDate(when: Date | DateTime): boolean {
  const time = when instanceof DateTime ? when.millisecondsSinceEpoch : when.getTime();
  return time === DateTime.readerDefault().millisecondsSinceEpoch;
}

/** A text as a screen shows it: the readers give a text the answer left out as "null", which shows as nothing. */
export function givenText(text: string): string {
  return text === 'null' ? '' : text;
}

/** A server's id as the readers give it, or none when the answer left it out (empty, or "null"). */
export function givenId(id: string | null): string | null {
  return id === null || givenText(id) === '' ? null : id;
}
