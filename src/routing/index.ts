export { appNavigator, AppNavigator, type GoOptions, type GoNamedOptions } from './app-navigator';
export { setVersionStateReader } from './super-router/super-router-context';
export { zelvoraHome, kastorexHome, detectModule } from './super-router/super-redirect';
export { currentModule, toModuleLocation, type ModuleName } from '../platform/module-location';
export { kastorexScreenOf, zelvoraScreenOf, kastorexScreens, zelvoraScreens } from './screen-identifiers';
export { exchangeServiceWord } from './service-words';
export { currentKastorexScreen, currentZelvoraScreen } from './current-screen';
export { currentKastorexLocation, currentZelvoraLocation } from './current-location';
export { qualifyRouteName, qualifyRoutes } from './route-qualification';
export type { AppRoute, PageRoute, ShellRoute, ShellBranch, ShellLayoutProps, PageTransition, RouteState } from './route-types';
export { useRouteExtra, useExtraMap, extraMap, extraText, extraFlag, usePathParameter, useQueryParameter, enumOf } from './arguments/route-arguments';
export { deferredScreen, deferredGroup, DeferredScreenFactory, isChunkLoadFailure } from './deferred/deferred-screen';
export { DeferredPage } from './deferred/deferred-page';
export { DeferredLoadingPage, type LoaderSetting } from './deferred/deferred-loading-page';
export { DeferredFailurePage, setNewVersionNotice } from './deferred/deferred-failure-page';
export { kastorexNavigation, setKastorexSignIn, type KastorexSignIn, type PageHostExtra } from './kastorex-navigation';
export { openTargetModule, openKastorexModule, openKastorexModuleLocation, openZelvoraModule, type RedirectTarget, type MoveRequest } from './module-moves';
export { pushReadyPage } from './push-ready-page';
export { setPageRebuilder, type PageDescription, type RebuiltPage } from './pages/page-descriptions';
export { NotFoundPage } from './pages/not-found-page';
export { RedirectingPage } from './pages/redirecting-page';
export { RedirectScreenBody } from './pages/redirect-screen-body';
export { KastorexSplashBody, kastorexSplashAnimation } from './pages/kastorex-splash-body';
export { ScreenOrNotFound } from './pages/screen-or-not-found';
export { RoutePage } from './route-page';
export { TransitionBox } from './page-transitions';
export { setTaskSwitcherPublisher } from './task-switcher-title';
export {
  goToLocation,
  goToNamed,
  goThroughLoading,
  openWebPage,
  openPaymentPage,
  openableAddress,
  PaymentPageOpener,
  setPageOpeningPorts,
  webViewRouteName,
  type PageOpeningPorts,
} from './page-opening';
