/** The add and edit screen's arguments. */
export interface AddBankCardArgs {
  isEdit: boolean;
  id: string;
  cardNumber: string;
  shabaNumber: string;
  /** First brand: opened by the identity verification flow, which has just checked the user. */
  skipAuthorization?: boolean;
}

export const newCardArgs: AddBankCardArgs = Object.freeze({ isEdit: false, id: '', cardNumber: '', shabaNumber: '', skipAuthorization: false });
