import type { ComponentType } from 'react';
import { portKey, registryKey } from '../../platform/registry';
import type { GatewayListLoaderProps, GatewayListState, PaymentMethodSectionProps } from '../purchase';
import type { WalletController } from './controllers/wallet-controller';
import type { WalletBrand } from './model/wallet-records';

export const walletKey = registryKey<WalletController>('WalletController', 'wallet');
export const ksxWalletKey = registryKey<WalletController>('WalletController', 'wallet_kastorex');

/** The money action's key of a brand's wallet charge through the bank's page, which its result settles. */
export const walletChargeKey = (brand: WalletBrand): string => 'wallet-charge:' + brand;

/** The charge screens' gateway choice, which the payments make: a fresh list for each screen, and each brand's view of it. */
export interface ChargeGateways {
  newList(brand: WalletBrand): GatewayListState;
  /** The first brand's chips and sections. */
  Selector: ComponentType<PaymentMethodSectionProps>;
  /** The second brand's list, which loads itself. */
  Loader: ComponentType<GatewayListLoaderProps>;
}

/** Registered by the app, its code fetched when first looked up. */
export const chargeGatewaysKey = portKey<ChargeGateways>('ChargeGateways');
