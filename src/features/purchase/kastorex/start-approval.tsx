import { find, findOrNull } from '../../../platform/registry';
import { tradeControllerKey } from '../../crypto-market/keys';
import { KastorexPurchaseApproval, type PayAnswer } from '../controllers/kastorex-approval';
import { kastorexApprovalSheetKey } from '../keys';
import type { ApprovalKind } from '../model/wallet-approval';
import { kastorexApprovalPorts } from './approval-ports';
import { WalletCodeEntry } from './wallet-code-entry';
import type { ApprovalFollow } from '../model/wallet-approval';

/**
 * Opens the wallet's approval sheet for `kind` after a pay call or a transfer request: a purchase
 * (`buy`, `receivedFactor`) is followed by its payment's redirect from `answer`; a sale by the trade
 * controller's trace code (the answer's tracking id when given); withdrawals by their controller.
 * Resolves with the sheet's result: `{ approved_partial_payment: true }` when a gateway is to take
 * the rest.
 */
export function startApprovalByKind(kind: ApprovalKind, answer: PayAnswer = {}, symbol: string | null = null): Promise<unknown> {
  const open = find(kastorexApprovalSheetKey);
  if (kind === 'buy' || kind === 'receivedFactor') return open({ kind, symbol, follow: new KastorexPurchaseApproval(kind, answer, kastorexApprovalPorts()) });
  if (kind === 'sell' && answer.trackingId) find(tradeControllerKey).traceCode = answer.trackingId;
  return open({ kind, symbol });
}

/**
 * Fetches the approval sheet's code without opening it: a press whose answer opens the sheet fetches it
 * before anything is sent, so that a file a newer build took away fails with no payment or sale waiting for
 * a code its user then has no step to give. Without a sheet registered there is nothing to fetch.
 */
export const approvalSheetReady = async (): Promise<unknown> => findOrNull(kastorexApprovalSheetKey)?.ready?.();

/** The code step of the wallet's approval sheet: the code entry, holding the purchase's approval when it follows one. */
export function kastorexCodeStep(props: { kind: ApprovalKind; onConfirmed: () => void; close: (result?: unknown) => void; follow?: ApprovalFollow | null }) {
  const approval = props.follow instanceof KastorexPurchaseApproval ? props.follow : null;
  return <WalletCodeEntry kind={props.kind} onConfirmed={props.onConfirmed} close={props.close} approval={approval} />;
}
