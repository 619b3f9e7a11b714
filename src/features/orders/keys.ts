import type { ComponentType } from 'react';
import { portKey, registryKey } from '../../platform/registry';
import type { ExchangeOrderDetailsProps } from '../../routing/screen-props';
import type { KastorexOrderController } from './controllers/kastorex-order-controller';
import type { OrderCompletionController } from './controllers/order-completion-controller';
import type { OrderController } from './controllers/order-controller';
import type { AddressController } from './controllers/address-controller';
import type { RenewalController } from './controllers/renewal-controller';

export const orderKey = registryKey<OrderController>('OrderController', 'order');
/** The first brand's completion of online-shop orders by a one-time code. */
export const orderCompletionKey = registryKey<OrderCompletionController>('OrderCompletionController', 'order_completion');
/** The second brand's order controller, also known by its list's name, `OrdersController`. */
export const ordersKastorexKey = registryKey<KastorexOrderController>('KastorexOrderController', 'orders_kastorex');

/** The first brand's delivery addresses, kept in the shared storage. */
export const addressKey = registryKey<AddressController>('AddressController', 'address');

/** The renewal choice of the purchase in progress, put afresh by each purchase screen (`putRenewalController`). */
export const renewalKey = registryKey<RenewalController>('RenewalController', 'renewal');

/** The exchange operation's page, which the exchange service (above the orders) hands down. */
export const exchangeOperationPageKey = portKey<ComponentType<ExchangeOrderDetailsProps>>('ExchangeOperationPage');
