export { kastorexRouteContext, setKastorexRouteContext, type KastorexRouteContext } from './kastorex/route-context';
export { ConnectedSupportButton, ConnectedProfileButton } from './kastorex/shortcuts/connected-shortcuts';
export { basketEnabledIn } from './zelvora/controllers/main-shell-data';
export { openProduct } from './zelvora/controllers/product-opening';
