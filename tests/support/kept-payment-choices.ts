import { expect, vi } from 'vitest';
import { KeptDrafts } from '../../src/kit/kept-drafts';
import { MemoryStorage } from '../../src/platform/preferences';
import type { BankCardController } from '../../src/features/rial-wallet';
import type { GatewayListState } from '../../src/features/purchase/controllers/gateway-list-state';

/** One opening of a payment page, as far as its card and gateway choice go. */
export interface ChoicePage {
  cards: BankCardController;
  gateways: GatewayListState;
  /** The page went away (a reload, the way to the bank). */
  close(): void;
  /** The page was left by its back action. */
  leave(): void;
}

/**
 * A verified card and a gateway other than the default, chosen on a page `open` opens (with its lists
 * loaded), come back on the page opened anew over the same drafts; after the page was left by its back
 * action, neither does.
 */
export async function expectChoicesKeptOverReopening(open: (drafts: KeptDrafts) => Promise<ChoicePage>, draftName: string): Promise<void> {
  const drafts = new KeptDrafts(new MemoryStorage(), () => 'u-1');
  const left = await open(drafts);
  const card = left.cards.cardsOrEmpty.findLastIndex((entry) => entry.isVerified);
  const other = left.gateways.currentList.findIndex((_, index) => index !== left.gateways.defaultIndex());
  expect([card, other].every((index) => index >= 0)).toBe(true);
  left.cards.selectBankCard(card);
  left.gateways.select(other);
  const chosen = { card: left.cards.selectedCard?.id, gateway: left.gateways.currentList[other].slug };
  await vi.waitFor(() => expect(drafts.read(draftName)).toEqual(chosen));
  left.close();

  const back = await open(drafts);
  expect({ card: back.cards.selectedCard?.id, gateway: back.gateways.selectedGatewayOrNull()?.slug }).toEqual(chosen);
  back.leave();
  back.close();

  const afresh = await open(drafts);
  expect([afresh.cards.selectedIndex, afresh.gateways.selectedIndex]).toEqual([-1, afresh.gateways.defaultIndex()]);
  afresh.close();
}
