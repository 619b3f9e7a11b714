import { registryKey } from '../../platform/registry';
import type { KastorexOrderController } from './controllers/kastorex-order-controller';
import type { OrderController } from './controllers/order-controller';
import type { AddressController } from './controllers/address-controller';

export const orderKey = registryKey<OrderController>('OrderController', 'order');
/** The second brand's order controller, also known by its list's name, `OrdersController`. */
export const ordersKastorexKey = registryKey<KastorexOrderController>('KastorexOrderController', 'orders_kastorex');

/** The first brand's delivery addresses, kept in the shared storage. */
export const addressKey = registryKey<AddressController>('AddressController', 'address');
