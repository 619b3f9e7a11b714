/*
 * Builds a browser-history router whose root path and catch-all path both show the start page.
 */
import { createBrowserRouter, type RouteObject } from 'react-router';
import { StartPage } from '../app/start/start-page';

/** The app's route tree. */
export function appRoutes(): RouteObject[] {
  return [
    { path: '/', element: <StartPage /> },
    { path: '*', element: <StartPage /> },
  ];
}

export function createAppRouter() {
  return createBrowserRouter(appRoutes());
}
