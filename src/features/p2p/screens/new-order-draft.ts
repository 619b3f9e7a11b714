import { FormDraft, indexText, keptDrafts, keptIndex, type DraftFields, type KeptDrafts } from '../../../kit/kept-drafts';
import type { P2pController } from '../controllers/p2p-controller';

/** The name the new order form's draft is kept under. */
export const newOrderDraftName = 'p2pNewOrder';

/** What the new order form keeps of itself for a reload: its three choices by their places, and what was typed. */
export function newOrderDraft(controller: P2pController): DraftFields {
  return {
    operationType: indexText(controller.selectedOperationTypeIndex),
    accountType: indexText(controller.selectedAccountTypeIndex),
    currency: indexText(controller.selectedCurrencyIndex),
    amount: controller.amountField.text,
    rate: controller.rateField.text,
    description: controller.descriptionField.text,
  };
}

const within = (index: number, options: readonly unknown[] | undefined): boolean => index >= 0 && index < (options?.length ?? 0);

/**
 * Gives a kept draft back to a form whose settings are read. The account type comes first, since it
 * makes the currencies offered, and the currency before the rate, which a new currency clears; a choice
 * the lists no longer reach stays unchosen.
 */
export function restoreNewOrderDraft(controller: P2pController, kept: DraftFields): void {
  const accountType = keptIndex(kept.accountType);
  if (within(accountType, controller.settings?.baseOperationTypes)) controller.selectAccountType(accountType);
  const currency = keptIndex(kept.currency);
  if (within(currency, controller.currencyOptions)) controller.selectCurrency(currency);
  controller.amountField.set(kept.amount ?? '');
  controller.rateField.set(kept.rate ?? '');
  controller.descriptionField.set(kept.description ?? '');
  const operationType = keptIndex(kept.operationType);
  // Chosen last, it works out the order's price from the amount and rate given back.
  if (within(operationType, controller.settings?.operationTypes)) controller.selectOperationType(operationType);
}

/**
 * The form's draft while it is shown, once its settings are read: given back first when the form was
 * built again after a reload, then kept at each change. The returned stop ends the keeping; `leave` also
 * drops the draft, for a form closed (sent, or left by its way back).
 */
export function followNewOrderDraft(controller: P2pController, rebuilt: boolean, drafts: KeptDrafts = keptDrafts): { loaded: () => Promise<void>; leave: () => void } {
  const draft = new FormDraft(newOrderDraftName, () => newOrderDraft(controller), drafts);
  return {
    loaded: async () => {
      if (rebuilt) await draft.open((kept) => restoreNewOrderDraft(controller, kept));
      else draft.follow();
    },
    leave: () => {
      draft.close();
      draft.drop();
    },
  };
}
