import type { ChargeGateways } from '../rial-wallet/keys';
import { GatewayListState } from './controllers/gateway-list-state';
import { GatewayListLoader } from './kastorex/gateway-list-loader';
import { PaymentMethodSection } from './zelvora/payment-method-section';

/** The gateway choice the Rial wallet's charge screens draw, handed to them under `chargeGatewaysKey`. */
export const chargeGateways: ChargeGateways = {
  newList: (brand) => new GatewayListState(brand),
  Selector: PaymentMethodSection,
  Loader: GatewayListLoader,
};
