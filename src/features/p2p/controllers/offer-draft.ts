import { keepWhileTyped, keptDrafts, type DraftFields, type KeptDrafts } from '../../../kit/kept-drafts';
import type { FieldText } from '../../../kit/views/text-fields/field-state';
import type { OfferChoice } from '../model/offer-rules';

/** The name the make-an-offer sheet keeps what was typed in it under, for a reload of its order's page. */
export const offerDraftName = 'p2p-offer';

/**
 * What the open sheet keeps: its order, its choice and the amount and rate typed. Nothing before either is
 * typed: a sheet left untouched opens again only at the user's press.
 */
export function offerDraft(orderId: string, choice: OfferChoice, amount: string, rate: string): DraftFields {
  if (amount.trim() === '' && rate.trim() === '') return { order: '', choice: '', amount: '', rate: '' };
  return { order: orderId, choice, amount, rate };
}

/** The choice a kept draft names; the sheet's own start choice for anything else. */
export const keptChoice = (fields: DraftFields): OfferChoice => (fields.choice === 'proposeAnotherOffer' ? 'proposeAnotherOffer' : 'acceptCurrentOffer');

/**
 * Keeps the open sheet's offer on `order` at each change of its choice, amount or rate, until the returned
 * stop (the sheet closed). The sheet opened again after a reload was handed what was kept by its opener.
 */
export function followOfferDraft(
  orderId: string,
  fields: { readonly offerAmountField: FieldText; readonly offerRateField: FieldText },
  choice: () => OfferChoice,
  drafts: KeptDrafts = keptDrafts,
): () => void {
  return keepWhileTyped(offerDraftName, () => offerDraft(orderId, choice(), fields.offerAmountField.text, fields.offerRateField.text), drafts);
}
