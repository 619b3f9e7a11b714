/** How the gateway page of each brand reads the addresses a bank gateway goes through. */
export type GatewayBrand = 'zelvora' | 'kastorex';

/** Which return reader a finished page is read with; 'none' sends the event without a payment return. */
export type GatewayReturnReader = 'zelvoraPath' | 'kastorexPath' | 'kastorexQuery' | 'none';

const cancelHiders: Record<GatewayBrand, readonly string[]> = {
  zelvora: ['callback'],
  kastorex: ['callback', 'refer-to-gateway'],
};

/** Whether a page that starts loading takes the cancel button away (the bank is completing the payment). */
export function hidesCancel(brand: GatewayBrand, address: string): boolean {
  return cancelHiders[brand].some((marker) => address.includes(marker));
}

/**
 * The reader of a finished page when the page is the platform's payment return, or null when the
 * gateway goes on. The first brand returns on "/success/", "/error/" and "/fail/" (its return reader
 * counts "/fail/" as failed, so the page reacts to it too); the second brand on any "success" or
 * "error", read by the path or the query rule by its markers.
 */
export function gatewayReturnOf(brand: GatewayBrand, address: string): GatewayReturnReader | null {
  if (brand === 'zelvora') {
    return ['/success/', '/error/', '/fail/'].some((marker) => address.includes(marker)) ? 'zelvoraPath' : null;
  }
  if (!address.includes('success') && !address.includes('error')) return null;
  const text = address.normalize('NFC').toLowerCase();
  if (text.includes('/response-bank-app/')) return 'kastorexPath';
  if (text.includes('appredirect')) return 'kastorexQuery';
  return 'none';
}

/**
 * Whether the frame should stop at this address instead of loading it: an address of the app itself that
 * the brand reads as a payment return (loading it would start a second app inside the frame).
 */
export function endsGatewayVisit(brand: GatewayBrand, address: string, appOrigin: string): boolean {
  try {
    if (new URL(address).origin !== appOrigin) return false;
  } catch {
    return false;
  }
  return gatewayReturnOf(brand, address) !== null;
}

/** What the gateway page's handlers change on the screen and where a return goes. */
export interface GatewayPageSink {
  setCurrentAddress(address: string): void;
  disableCancel(): void;
  setProgress(percent: number): void;
  handOver(address: string, reader: GatewayReturnReader): void;
}

export interface GatewayPageLog {
  debug(text: string): void;
  info(text: string): void;
  error(text: string): void;
}
