import { listOrEmpty, payloadOf, recordOrNull, type JsonMap } from '../../../../kit/readers';

export interface TicketsPage<T> {
  tickets: T[];
  /** The new unread count; null leaves it as it is (pages after the first). */
  unreadCount: number | null;
}

/**
 * A tickets page answer: the page's tickets, read by the support feature's reader, and for page 1 the
 * count of tickets not yet seen.
 */
export function readTicketsPage<T>(body: unknown, page: number, readTicket: (map: JsonMap) => T, statusOf: (ticket: T) => string): TicketsPage<T> {
  const tickets = listOrEmpty(payloadOf(body)).flatMap((item) => {
    const map = recordOrNull(item);
    return map ? [readTicket(map)] : [];
  });
  const unreadCount = page === 1 ? tickets.filter((ticket) => statusOf(ticket) === 'not-seen').length : null;
  return { tickets, unreadCount };
}
