export { kastorexRouteTable } from './kastorex-route-table';
export { kastorexRoutes, kastorexMount, modulePathOf, mountedLocation } from './module-paths';
export { setKastorexRouteContext, kastorexRouteContext, type KastorexRouteContext } from './route-context';
export { setKastorexRedirectHandler, type KastorexRedirectHandler } from './app-redirect-page';
export * from './route-guards';
export * from './route-readers';
