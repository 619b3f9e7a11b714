import type { ComponentType } from 'react';
import { portKey, registryKey } from '../platform/registry';
import type { SuperRouterHolder } from './super-router/super-router-holder';

export const superRouterKey = registryKey<SuperRouterHolder>('SuperRouterHolder', 'super_router');
/** The forced-update screen, provided by the version feature. */
export const forceUpdateScreenKey = portKey<ComponentType>('ForceUpdateScreen');
