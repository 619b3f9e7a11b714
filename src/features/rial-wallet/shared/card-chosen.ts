import { dismissToastsAbout } from '../../../kit/toast';

/** What a form's toast says while no card is chosen; the toast is about it, so a choice takes it away. */
export const noCardChosen = 'please_select_card_number';

/** A card picked in a form's card field: the form's "choose a card" toast, if up, leaves at once. */
export function cardChosen(choose: () => void): void {
  choose();
  dismissToastsAbout(noCardChosen);
}
