/**
 * The requests and readers behind the trade controller's calls. The controller is on the start path (the
 * Kastorex shell reads its selection), these are not: the controller fetches this module with its first call.
 */
export { readCryptoProduct } from '../model/crypto-product';
export { readDefaultNetwork } from '../model/crypto-item';
export { fetchTransferInfo } from './transfer-info';
export { checkedSymbol, dataOf, requestDefaultNetwork, requestProductBySymbol } from '../requests/market-requests';
export { readDepositInfo, readOperationId, readOperationInfo, readRedirect, readTraceCode, dataMapOf } from '../model/order-records';
export {
  requestDepositOperation,
  requestOperationInfo,
  requestSaleDepositAddress,
  requestSaveOrder,
  requestTransferSell,
  requestWithdrawOperation,
} from '../requests/order-requests';
