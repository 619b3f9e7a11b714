export * from './shared/skeletons';
export { p2pKey } from './keys';
export { ensureP2pController } from './controllers/ensure-p2p-controller';
export { startP2pMyOrders, P2pMyOrdersStart } from './controllers/my-orders-start';
export { setBotRegistrationSheet, type P2pScreenPresence, type P2pAccessPorts } from './controllers/access-gate';
export type { P2pController } from './controllers/p2p-controller';
export type { P2pOrder, P2pOffer, P2pOrderType, P2pOfferAction } from './model/p2p-records';
export type { P2pOption, P2pSettings, P2pPrice } from './model/p2p-settings';
export { formatP2pAmount, rialText, tomanRateText } from './model/p2p-money';
