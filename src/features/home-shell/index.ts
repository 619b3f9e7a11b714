export { kastorexRouteContext, setKastorexRouteContext, type KastorexRouteContext } from './kastorex/route-context';
