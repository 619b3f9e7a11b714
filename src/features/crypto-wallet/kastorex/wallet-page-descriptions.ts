import type { PageDescription } from '../../../routing/pages/page-descriptions';

/** The address book's add form, which starts empty and needs nothing to be drawn again. */
export const addWalletKind = 'kastorexAddWallet';

export const addWalletDescription: PageDescription = { kind: addWalletKind, fields: {} };
