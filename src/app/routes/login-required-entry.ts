import { lazyScreen } from '../../routing/deferred/lazy-screen';

/**
 * The page a signed-out user meets on a page of their own, in either brand: fetched when first drawn, since
 * each brand's route table comes with every start of that brand and the page's frame would come with it.
 */
export const LoginRequiredPage = lazyScreen(() => import('./login-required-page').then((chunk) => chunk.default), 'APP ROUTER', 'the sign-in request page');
