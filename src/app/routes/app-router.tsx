import type { DataRouter } from 'react-router';
import { createSuperRouter } from './super-router';

/** The app's router: the super router over both brand modules. */
export function createAppRouter(): DataRouter {
  return createSuperRouter();
}
