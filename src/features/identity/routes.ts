import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';

// The first brand's verification steps open once the identity modules are ready: a chunk of their own.
const stepScreenModule = deferredLibrary(() => import('./shared/identity-step-screen'));

export const identityStepScreens = deferredGroup(() => ({
  identityStep: member(stepScreenModule, 'IdentityStepScreen'),
}));

// The Kastorex module's pages are a module of their own, so that the first brand's table does not carry them.
export { kastorexIdentityRoutes } from './kastorex-routes';
