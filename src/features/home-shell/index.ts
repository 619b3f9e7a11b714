export { kastorexRouteContext, setKastorexRouteContext, type KastorexRouteContext } from './kastorex/route-context';
export { ConnectedSupportButton, ConnectedProfileButton } from './kastorex/shortcuts/connected-shortcuts';
export { basketEnabledIn } from './zelvora/controllers/main-shell-data';
export { KastorexTradeSelection, fallbackExchangeSymbol } from './kastorex/controllers/trade-selection';
