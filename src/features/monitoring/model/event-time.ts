/** The time text of event properties: the UTC time with milliseconds, led by "~t" ("~t2024-05-01T08:30:00.000Z"). */
export function eventTimeText(now: Date): string {
  return '~t' + now.toISOString();
}
