/*
 * Checks that the bank card field gets focus back after its loading placeholder gives way, but
 * only if it was focused before. A stub controller keeps the load pending until the test releases
 * it, so the placeholder can be seen before the cards arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { put, resetRegistry } from '../../../platform/registry';
import { authAppAuthControllerKey } from '../../auth/keys';
import type { BankCardController } from '../controllers/bank-card-controller';
import { BankCardField } from './bank-card-pickers';

afterEach(() => resetRegistry());

/** A card controller whose load of the cards waits until `answer` is called. */
function cardsOnTheirWay() {
  // Replaced by the promise's resolver only once the load has started; an earlier call does
  // nothing and leaves that load pending.
  let answer: () => void = () => undefined;
  const controller = {
    cardsOrEmpty: [],
    selectedCard: null,
    selectedIndex: -1,
    selectBankCard: vi.fn(),
    cardPickerLoad: async (flags: { setLoading: (on: boolean) => void; setError: (on: boolean) => void }) => {
      flags.setLoading(true);
      flags.setError(false);
      await new Promise<void>((resolve) => (answer = resolve));
      flags.setLoading(false);
      return true;
    },
  };
  // The arrow reads `answer` when called; returning the variable itself would hand out the initial
  // no-op.
  return { controller: controller as unknown as BankCardController, answer: () => answer() };
}

describe('the bank card field while its cards load', () => {
  it.each([
    ['focused in its first frame, it has the focus again once the cards are in', true, true],
    ['not focused, it takes no focus once the cards are in', false, false],
  ])('%s', async (_case, focusedFirst, focusedAfter) => {
    put(authAppAuthControllerKey, { hasValidAccessToken: () => true } as never);
    const { controller, answer } = cardsOnTheirWay();
    renderWithApp(<BankCardField brand="zelvora" controller={controller} onSelected={() => undefined} />);
    // Focus has to be taken before the first await, while the field is still there to receive it.
    if (focusedFirst) screen.getByTestId('card-field').focus();
    // The cards are asked for after the first frame; the placeholder stands in the field's place meanwhile.
    expect(await screen.findByTestId('card-field-loading')).toBeTruthy();
    await act(async () => answer());
    const field = await screen.findByTestId('card-field');
    await waitFor(() => expect(document.activeElement === field).toBe(focusedAfter));
  });
});
