export { kastorexRouteContext, setKastorexRouteContext, type KastorexRouteContext } from './kastorex/route-context';
export { ConnectedSupportButton, ConnectedProfileButton } from './kastorex/shortcuts/connected-shortcuts';
export { KastorexTradeSelection, fallbackExchangeSymbol } from './kastorex/controllers/trade-selection';
export { setCalculatorLink, type CalculatorLink } from './kastorex/controllers/calculator-link';
