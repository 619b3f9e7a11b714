/*
 * Gives the swap controller a typed registry key, importing its class only as a type.
 */
import { registryKey } from '../../platform/registry';
import type { SwapController } from './controllers/swap-controller';

export const swapKey = registryKey<SwapController>('SwapController', 'swap_kastorex');
