import { registryKey } from '../platform/registry';
import type { SuperRouterHolder } from './super-router/super-router-holder';

export const superRouterKey = registryKey<SuperRouterHolder>('SuperRouterHolder', 'super_router');
