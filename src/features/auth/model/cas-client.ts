/**
 * The client applications the central login serves. Endpoint variants are chosen by a member's position,
 * so the order of this list is part of the contract; the member's name is sent as the "client" field.
 */
export const casClients = ['zelvora', 'kastorex', 'sorvin', 'tavik'] as const;

export type CasClient = (typeof casClients)[number];

/** The positions in `casClients` that choose an endpoint variant. */
export const casPositions = {
  /** The two brands of this application; every position up to the second brand's shares their variant. */
  firstBrand: 0,
  secondBrand: 1,
  /** The sister application: its own one-time-token exchange, renewal through the app's API and logout. */
  sisterApp: 2,
  /** The fourth client: device-bound verification and renewal. */
  deviceBound: 3,
} as const;

/**
 * The endpoint variant of a client: the brands' (also for any position not named), the sister
 * application's, or the device-bound client's.
 */
export type CasVariant = 'brand' | 'sisterApp' | 'deviceBound';

export function casClientPosition(client: CasClient): number {
  return casClients.indexOf(client);
}

export function casVariant(client: CasClient): CasVariant {
  switch (casClientPosition(client)) {
    case casPositions.sisterApp:
      return 'sisterApp';
    case casPositions.deviceBound:
      return 'deviceBound';
    default:
      return 'brand';
  }
}

/** The two brands of this application share one set of endpoint variants. */
export function isBrandClient(client: CasClient): boolean {
  return casClientPosition(client) <= casPositions.secondBrand;
}
