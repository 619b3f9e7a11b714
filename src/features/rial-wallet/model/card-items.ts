import type { BankCard, BankMenuAction } from './bank-card';

/** A card's state as its item shows it; a card may carry none of the three server states. */
export type CardState = 'verified' | 'pending' | 'rejected' | 'none';

export function cardStateOf(card: BankCard): CardState {
  if (card.isVerified) return 'verified';
  if (card.isPending) return 'pending';
  if (card.isDenied) return 'rejected';
  return 'none';
}

/** The default card is drawn as such only when it is also verified. */
export const isShownDefault = (card: BankCard): boolean => card.isVerified && card.isDefault;

/** What the card item of the Kastorex module shows: its badge, its menu entries and the default label. */
export interface KastorexItemLook {
  badge: 'rejected' | 'pending' | null;
  menu: BankMenuAction[];
  defaultLabel: boolean;
  /** The rejection line, with the reason or a dash; null for another card. */
  rejection: string | null;
}

export function kastorexItemLook(card: BankCard): KastorexItemLook {
  const menu: BankMenuAction[] = [];
  if (card.isVerified && !card.isDefault) menu.push('setDefault');
  if (card.isDenied) menu.push('edit');
  return {
    badge: card.isDenied ? 'rejected' : card.isPending ? 'pending' : null,
    menu,
    defaultLabel: isShownDefault(card),
    rejection: card.isDenied ? card.lastDenyReason || '-' : null,
  };
}

/** What the first brand's card item shows in its status row, and what its action icon does. */
export interface ZelvoraItemLook {
  state: CardState;
  action: BankMenuAction | null;
  defaultLabel: boolean;
  /** The rejection reason, empty when none was given; null for another card. */
  rejection: string | null;
}

export function zelvoraItemLook(card: BankCard): ZelvoraItemLook {
  const state = cardStateOf(card);
  const action: BankMenuAction | null = state === 'rejected' ? 'edit' : state === 'verified' && !card.isDefault ? 'setDefault' : null;
  return { state, action, defaultLabel: isShownDefault(card), rejection: card.isDenied ? (card.lastDenyReason ?? '') : null };
}

/** The first brand's groups of four characters, each followed by two spaces; a shorter last run gets none. */
export function spacedCardGroups(cardNumber: string): string {
  let text = '';
  for (let i = 0; i < cardNumber.length; i += 4) {
    const run = cardNumber.slice(i, i + 4);
    text += run.length === 4 ? run + '  ' : run;
  }
  return text;
}
