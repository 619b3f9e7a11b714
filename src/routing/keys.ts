import type { ComponentType } from 'react';
import { portKey, registryKey } from '../platform/registry';
import type { SuperRouterHolder } from './super-router/super-router-holder';

export const superRouterKey = registryKey<SuperRouterHolder>('SuperRouterHolder', 'super_router');
/** The forced-update screen, provided by the version feature. */
export const forceUpdateScreenKey = portKey<ComponentType>('ForceUpdateScreen');
/**
 * Where a page host goes when its view was lost (a reload, a reopened tab): given the page's name, a
 * location to show instead, or null for the not-found page.
 */
export const lostPageKey = portKey<(id: string) => string | null>('LostPageLocation');
