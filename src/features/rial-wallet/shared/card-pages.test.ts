/*
 * Checks what a card form leaves behind for a reload. The navigation call is spied on, the page
 * description is taken from its arguments, and that description is rebuilt into a page whose
 * component and args are compared. A blank new card must survive this round trip, while args that
 * differ from the blank ones must yield no description.
 */
import { isValidElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as pushing from '../../../routing/push-ready-page';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { rebuildPage, type PageDescription } from '../../../routing/pages/page-descriptions';
import { newCardArgs } from '../model/add-card-args';
import type { CardBrand } from '../model/bank-card';
import { openAddBankCard } from './open-add-bank-card';
import { installCardPages } from './card-pages';
import { AddBankCardScreen } from '../zelvora/add-bank-card-screen';
import { KastorexAddBankCardScreen } from '../kastorex/add-bank-card-screen';

// Without the restore, calls would pile up on the same spy and calls[0] would belong to an earlier
// test.
afterEach(() => vi.restoreAllMocks());

/** The description the brand's card form is pushed with. */
async function describedWith(brand: CardBrand, args: typeof newCardArgs): Promise<PageDescription | undefined> {
  // Each brand navigates through its own function, with the description fourth for kastorex and
  // fifth for zelvora; it is read by position, so a changed signature must be followed here.
  if (brand === 'kastorex') {
    const push = vi.spyOn(kastorexNavigation, 'pushView').mockResolvedValue(undefined);
    await openAddBankCard(brand, args);
    return push.mock.calls[0]?.[3];
  }
  const push = vi.spyOn(pushing, 'pushReadyPage').mockResolvedValue(undefined);
  await openAddBankCard(brand, args);
  return push.mock.calls[0]?.[4];
}

describe.each<CardBrand>(['zelvora', 'kastorex'])('the %s bank card form after a reload', (brand) => {
  it('comes back as an empty new card of the brand', async () => {
    installCardPages(brand);
    const description = await describedWith(brand, newCardArgs);
    expect(description).toBeDefined();
    // Browser history stores state by structured clone, so cloning first makes a description
    // holding a function or an element fail here.
    const page = description && (await rebuildPage(structuredClone(description)));
    const widget = page && 'widget' in page ? page.widget : null;
    expect(isValidElement<{ args: unknown }>(widget) ? widget.props.args : null).toEqual(newCardArgs);
    // Both brands get equal args, so only the component type tells their screens apart.
    expect(isValidElement(widget) ? widget.type : null).toBe(brand === 'zelvora' ? AddBankCardScreen : KastorexAddBankCardScreen);
  });

  // The last case carries no card number: skipAuthorization alone is enough to withhold the
  // description.
  it.each([
    ['an edit', { isEdit: true, id: 'card-1', cardNumber: '6037991234567890', shabaNumber: '820540102680020817909002' }],
    ['a form filled in advance', { ...newCardArgs, cardNumber: '6037991234567890' }],
    ['a card added on the way to the identity check', { ...newCardArgs, skipAuthorization: true }],
  ])('keeps no card numbers in the history, and no page it cannot build again: %s is not described', async (_case, args) => {
    expect(await describedWith(brand, args)).toBeUndefined();
  });
});
