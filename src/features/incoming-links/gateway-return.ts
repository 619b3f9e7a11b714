import { findOrNull, put } from '../../platform/registry';
import { log } from '../../platform/log';
import type { GatewayBrand, GatewayReturnReader } from '../purchase/keys';
import { ksxUrlDestinationKey, urlDestinationKey } from './keys';
import { lateKastorexDestination, lateZelvoraDestination } from './late-destinations';
import { readKastorexPathReturn, readKastorexQueryReturn, readZelvoraPathReturn } from './payment-return';
import type { KastorexDeepLinkInfo } from './redirect-event';

/**
 * The return as the module's readers count its pieces: inside the combined app the module's return
 * address carries the module's prefix ("/kastorex/response-bank-app/…"), which moves every piece by one.
 */
function withoutModulePrefix(address: string): string {
  try {
    const url = new URL(address);
    if (url.pathname.startsWith('/kastorex/')) url.pathname = url.pathname.slice('/kastorex'.length);
    return url.href;
  } catch {
    return address;
  }
}

function kastorexReturnOf(address: string, reader: GatewayReturnReader): KastorexDeepLinkInfo | undefined {
  if (reader === 'kastorexPath') return readKastorexPathReturn(withoutModulePrefix(address));
  if (reader === 'kastorexQuery') return readKastorexQueryReturn(address);
  log.error('UNIVERSAL REDIRECTION -> the gateway page returned an address without a payment return');
  return undefined;
}

/** Turns a return address the gateway page saw into a deep-link event of the brand's redirection. */
export async function handOverGatewayReturn(brand: GatewayBrand, address: string, reader: GatewayReturnReader): Promise<void> {
  if (brand === 'zelvora') {
    const destination = findOrNull(urlDestinationKey) ?? put(urlDestinationKey, lateZelvoraDestination());
    await destination.handle({ type: 'deepLink', uri: address, deepLinkInfo: readZelvoraPathReturn(address) });
    return;
  }
  const destination = findOrNull(ksxUrlDestinationKey) ?? put(ksxUrlDestinationKey, lateKastorexDestination());
  await destination.handle({ typeName: 'deepLink', uri: address, deepLinkInfo: kastorexReturnOf(address, reader) });
}
