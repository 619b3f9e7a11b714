/**
 * The kinds by which a product's purchase forms pushed over its page describe themselves in their history
 * entries (the places chosen, an amount typed), apart from the forms' code, which the start does not load.
 */
export const virtualNumberSelectionKind = 'virtualNumberSelection';

export const giftCardSelectionKind = 'giftCardSelection';
