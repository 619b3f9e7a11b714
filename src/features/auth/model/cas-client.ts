/**
 * The client applications the central login serves. Endpoint variants are chosen by a member's position,
 * so the order of this list is part of the contract; the member's name is sent as the "client" field.
 */
export const casClients = ['zelvora', 'kastorex', 'sorvin', 'tavik'] as const;

export type CasClient = (typeof casClients)[number];

export function casClientPosition(client: CasClient): number {
  return casClients.indexOf(client);
}

/** The two brands of this application share one set of endpoint variants. */
export function isBrandClient(client: CasClient): boolean {
  return casClientPosition(client) <= 1;
}
