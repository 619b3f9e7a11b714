/**
 * Types for the plain JavaScript ticket builder, for its TypeScript importers.
 */
export function longTicketMessage(n: number): string;
/**
 * `count` must be at least 1: the first message dates the ticket.
 */
export function longTicket(id: string, count?: number): { _id: string; messages: unknown[] } & Record<string, unknown>;
