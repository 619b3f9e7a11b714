/*
 * Runs the discount code box against a small observable purchase, in both brands. Each test builds
 * its own source, renders the box on it and acts through the text field or the button. The box
 * calls the source's apply or remove, and the fields these change redraw the box. The checks then
 * read the screen, the callbacks and the codes the source was asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeAutoObservable } from 'mobx';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../tests/support/render';
import { tr } from '../../../i18n/translations';
import { DiscountCodeBox, type DiscountSource } from './discount-code-box';

/** A purchase whose check accepts only "OFF10". */
function source(over: Partial<DiscountSource> = {}) {
  // Must be observable: the box redraws on the purchase's own changes, so with a plain object the
  // button would still read "apply" after a code is accepted.
  const s = makeAutoObservable({
    busy: false,
    applied: false,
    code: '',
    discountAmount: 0,
    updatingPrice: false,
    applied_calls: [] as string[],
    apply(code: string) {
      // Recorded before the code is judged, repeats included, so an empty list proves that the box
      // never asked.
      this.applied_calls.push(code);
      this.applied = code === 'OFF10';
      this.code = this.applied ? code : '';
      this.discountAmount = this.applied ? 1000 : 0;
    },
    remove() {
      this.applied = false;
      this.discountAmount = 0;
    },
    ...over,
  });
  return s;
}

const field = () => screen.getByTestId('discount-code-field') as HTMLInputElement;

describe('the discount code box', () => {
  it('first brand: applies the typed code, tells the outcome, and removing empties the field', async () => {
    const s = source();
    const outcomes: string[] = [];
    const changed = vi.fn();
    renderWithApp(<DiscountCodeBox variant="zelvora" source={s} onApplied={(x) => outcomes.push(`${x.code}:${x.discountAmount}:${x.applied}`)} onChanged={changed} />);
    expect(screen.getByText(tr('have_discount'))).toBeInTheDocument();
    await userEvent.type(field(), 'OFF10');
    await userEvent.click(screen.getByTestId('discount-action'));
    expect(outcomes).toEqual(['OFF10:1000:true']);
    expect(screen.getByTestId('discount-action')).toHaveTextContent(tr('remove'));
    await userEvent.click(screen.getByTestId('discount-action'));
    expect(field().value).toBe('');
    expect(screen.getByTestId('discount-action')).toHaveTextContent(tr('apply'));
    // One call for the apply and one for the remove; the outcome callback ran for the apply alone.
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it('done on the keyboard applies the text again while a code is in force', async () => {
    const s = source();
    const onApplied = vi.fn();
    renderWithApp(<DiscountCodeBox variant="zelvora" source={s} onApplied={onApplied} />);
    await userEvent.type(field(), 'OFF10{Enter}');
    // The text stays in the field after an apply, so Enter sends OFF10 again, where the button
    // would now remove it.
    await userEvent.type(field(), '{Enter}');
    expect(s.applied_calls).toEqual(['OFF10', 'OFF10']);
    expect(onApplied).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['busy in either brand', 'zelvora', { busy: true }],
    ['the second brand refreshing its price', 'kastorex', { updatingPrice: true }],
  ] as const)('does nothing while %s', async (_name, variant, over) => {
    const s = source(over);
    renderWithApp(<DiscountCodeBox variant={variant} source={s} />);
    expect(screen.getByTestId('discount-busy')).toBeInTheDocument();
    // The spinner has replaced the button, but the field still takes text, so Enter tests the
    // guard inside the box's apply.
    await userEvent.type(field(), 'OFF10{Enter}');
    expect(s.applied_calls).toEqual([]);
  });

  it('second brand: the field alone, labelled with its own key, and no outcome callbacks', async () => {
    const s = source();
    const onApplied = vi.fn();
    renderWithApp(<DiscountCodeBox variant="kastorex" source={s} onApplied={onApplied} />);
    expect(screen.queryByText(tr('have_discount'))).toBeNull();
    await userEvent.type(field(), 'OFF10');
    await userEvent.click(screen.getByTestId('discount-action'));
    expect(s.applied_calls).toEqual(['OFF10']);
    // For this brand the box returns right after calling the source, before it reaches the
    // callbacks.
    expect(onApplied).not.toHaveBeenCalled();
  });
});
