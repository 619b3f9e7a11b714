/*
 * Defines the registry key that ties the basket's name to the `BasketController` type.
 */
import { registryKey } from '../../platform/registry';
import type { BasketController } from './controllers/basket-controller';

export const basketKey = registryKey<BasketController>('BasketController', 'basket');
