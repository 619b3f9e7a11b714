export { kastorexRouteContext, setKastorexRouteContext, type KastorexRouteContext } from './kastorex/route-context';
export { ConnectedSupportButton, ConnectedProfileButton } from './kastorex/shortcuts/connected-shortcuts';
