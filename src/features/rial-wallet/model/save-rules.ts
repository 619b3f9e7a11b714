import { cardNumberLength, shebaDigitCount } from '../../../kit/bank-card';

/** What the save button of the add and edit screen depends on. */
export interface SaveInputs {
  cardNumber: string;
  sheba: string;
  checkingAuthorization: boolean;
  notAuthorised: boolean;
  submitting: boolean;
  inquiring: boolean;
}

export interface SaveButtonState {
  /** Drawn enabled. */
  enabled: boolean;
  /** A tap saves. */
  acts: boolean;
}

const complete = (inputs: SaveInputs) => inputs.cardNumber.length === cardNumberLength && inputs.sheba.length === shebaDigitCount;

/** The first brand's button is enabled only when a tap would save. */
export function zelvoraSaveButton(inputs: SaveInputs): SaveButtonState {
  const enabled = !inputs.checkingAuthorization && !inputs.notAuthorised && complete(inputs) && !inputs.submitting;
  return { enabled, acts: enabled };
}

/** The Kastorex button shows enabled from a complete card number on; a tap saves only once the rest holds too. */
export function kastorexSaveButton(inputs: SaveInputs): SaveButtonState {
  const enabled = inputs.cardNumber.length === cardNumberLength && !inputs.inquiring && !inputs.notAuthorised;
  return { enabled, acts: enabled && !inputs.checkingAuthorization && complete(inputs) && !inputs.submitting };
}
