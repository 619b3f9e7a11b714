/*
 * Covers two things a failed load depends on: the record of troubles kept per service, whose
 * newest entry is published through an observable box, and the turning of a Retry-After value into
 * milliseconds. The trouble steps share one module-level map and build on each other, so their
 * order matters; the last two null calls for the API leave it empty.
 */
import { describe, expect, it } from 'vitest';
import { retryAfterMs } from '../../api/retry-after';
import { lastConnectionTrouble, noteConnectionTrouble } from './connection-trouble';

describe('the trouble a failed load tells', () => {
  it('stays while its own service has not answered, whatever another answers', () => {
    noteConnectionTrouble('https://api.example/zlv', 'updating');
    noteConnectionTrouble('https://content.example/cms', null);
    expect(lastConnectionTrouble.get()).toBe('updating');
    noteConnectionTrouble('https://api.example/ksx', 'busy');
    expect(lastConnectionTrouble.get()).toBe('busy');
    noteConnectionTrouble('https://api.example/ksx', null);
    expect(lastConnectionTrouble.get()).toBe('updating');
    // The null above removed this service, so noting it again puts it behind zlv, and 'offline'
    // becomes the newest.
    noteConnectionTrouble('https://api.example/ksx', 'offline');
    noteConnectionTrouble('https://content.example/cms', null);
    expect(lastConnectionTrouble.get()).toBe('offline');
    noteConnectionTrouble('https://api.example/ksx', null);
    expect(lastConnectionTrouble.get()).toBe('updating');
    noteConnectionTrouble('https://api.example/zlv', null);
    expect(lastConnectionTrouble.get()).toBeNull();
  });
});

describe('a Retry-After', () => {
  // A fixed clock makes the date rows exact: 08:00:30 lies 30 s ahead.
  const now = Date.parse('2027-01-03T08:00:00Z');
  it.each([
    ['seconds', '120', 120_000],
    ['a date', 'Sun, 03 Jan 2027 08:00:30 GMT', 30_000],
    ['a date gone by', 'Sun, 03 Jan 2027 07:59:00 GMT', null],
    ['no figure', 'soon', null],
    ['none', undefined, null],
    ['a day, held no longer than ten minutes', '86400', 600_000],
  ])('given as %s waits %s', (_name, header, wait) => {
    expect(retryAfterMs(header, now)).toBe(wait);
  });
});
