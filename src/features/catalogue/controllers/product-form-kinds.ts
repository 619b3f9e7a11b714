/**
 * The kinds by which a product's purchase forms pushed over its page describe themselves in their history
 * entries (the places chosen, an amount typed), apart from the forms' code, which the start does not load.
 */
export const virtualNumberSelectionKind = 'virtualNumberSelection';

export const giftCardSelectionKind = 'giftCardSelection';

/** The levelled order form of an order-form product, described by its module and slug (its draft keeps what was typed). */
export const orderFormKind = 'storeOrderForm';
