/** The Kastorex module's screens of this feature; each stands in until it is built. */
export { KastorexChargeScreen as ChargeScreen } from '../kastorex/charge-screen';
export { KastorexRialWithdrawScreen as TomanWithdrawScreen } from '../kastorex/rial-withdraw-screen';
