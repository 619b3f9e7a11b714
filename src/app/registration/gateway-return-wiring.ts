import type { GatewayReturnHandOff } from '../../features/purchase/keys';

/** The gateway page's hand-off of a payment return, its code fetched with the first return. */
export const handOverGatewayReturnLater: GatewayReturnHandOff = async (brand, address, reader) =>
  (await import('../../features/incoming-links/gateway-return')).handOverGatewayReturn(brand, address, reader);
