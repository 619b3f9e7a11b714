export { kastorexRoutes, kastorexMount, modulePathOf, mountedLocation } from './module-paths';
export { type KastorexRedirectHandler } from './app-redirect-page';
export * from './route-guards';
export * from '../arguments/kastorex-arguments';
