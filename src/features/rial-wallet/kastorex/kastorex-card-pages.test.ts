/*
 * Checks which card forms leave a description that can be rebuilt after a reload. The tests open
 * the form with navigation replaced by a spy, take the description from the recorded call, and for
 * a blank card rebuild the page from it.
 */
import { isValidElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { rebuildPage, type PageDescription } from '../../../routing/pages/page-descriptions';
import { newCardArgs } from '../model/add-card-args';
import { openAddBankCard } from '../shared/open-add-bank-card';
import { installKastorexCardPages } from './kastorex-card-pages';

// Restores the real pushView, so one test's recorded calls do not reach the next.
afterEach(() => vi.restoreAllMocks());

/** The description the module's card form is pushed with. */
async function describedWith(args: typeof newCardArgs): Promise<PageDescription | undefined> {
  const push = vi.spyOn(kastorexNavigation, 'pushView').mockResolvedValue(undefined);
  await openAddBankCard('kastorex', args);
  // The description is pushView's fourth argument, hence index 3.
  return push.mock.calls[0]?.[3];
}

describe('the module’s bank card form after a reload', () => {
  it('comes back as an empty new card', async () => {
    installKastorexCardPages();
    const description = await describedWith(newCardArgs);
    expect(description).toBeDefined();
    // Browser history stores state by structured cloning, so the clone stands in for a reload and
    // would throw on a function in the description.
    const page = description && (await rebuildPage(structuredClone(description)));
    const widget = page && 'widget' in page ? page.widget : null;
    expect(isValidElement<{ args: unknown }>(widget) ? widget.props.args : null).toEqual(newCardArgs);
  });

  // Both cases carry a card number: one through an edit, the other in an otherwise blank new card.
  it.each([
    ['an edit', { isEdit: true, id: 'card-1', cardNumber: '6037991234567890', shabaNumber: '820540102680020817909002' }],
    ['a form filled in advance', { ...newCardArgs, cardNumber: '6037991234567890' }],
  ])('keeps no card numbers in the history: %s is not described', async (_case, args) => {
    expect(await describedWith(args)).toBeUndefined();
  });
});
