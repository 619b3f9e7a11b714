/*
 * Types into two small fields built on `useShownDigits` and compares the digits on screen, the
 * ASCII text the owner keeps and the caret's place. The amount field hands the hook the whole
 * change event, which carries the caret; the mobile field hands on only its text, so the caret is
 * read from the element. The expected values rely on the render's default language showing Persian
 * digits.
 */
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../tests/support/render';
import { groupThousands } from '../../money/amounts';
import { amountInputFilter } from './amount-input';
import { KitTextField } from '../central-login/kit-text-field';
import { useShownDigits } from './shown-digits';

const whole = amountInputFilter(0, () => undefined);

/** A whole-amount field whose owner keeps the filtered text in ASCII, grouped in thousands. */
function AmountField({ kept }: { kept: string[] }) {
  const [text, setText] = useState('');
  const digits = useShownDigits(text, (typed) => {
    // The hook has already turned the digits to ASCII, so the filter and the grouping never meet
    // the Persian digits that the input shows.
    const next = groupThousands(whole(typed, text));
    // Each result is recorded, not just the last, so the tests can look at what the owner held
    // after every key.
    kept.push(next);
    setText(next);
  });
  return <input data-testid="amount" value={digits.value} onChange={digits.onChange} ref={digits.inputRef} />;
}

describe('an amount field showing the language\'s digits', () => {
  it.each([
    ['Latin keys', '12500', '۱۲,۵۰۰', '12,500'],
    ['Persian keys', '۱۲۵۰۰', '۱۲,۵۰۰', '12,500'],
    ['Arabic-Indic keys', '٣٠٠', '۳۰۰', '300'],
  ])('typed with %s, it shows Persian digits and its owner holds ASCII ones', async (_keys, typed, shown, held) => {
    const kept: string[] = [];
    renderWithApp(<AmountField kept={kept} />);
    await userEvent.type(screen.getByTestId('amount'), typed);
    expect(screen.getByTestId('amount')).toHaveValue(shown);
    expect(kept.at(-1)).toBe(held);
    expect(kept.every((text) => /^[0-9,]*$/.test(text))).toBe(true);
  });

  it('a digit typed inside the text leaves the cursor after it, across a regrouping', async () => {
    const kept: string[] = [];
    renderWithApp(<AmountField kept={kept} />);
    const input = screen.getByTestId<HTMLInputElement>('amount');
    // Typing also focuses the input, and the hook puts the caret back only in the focused element.
    await userEvent.type(input, '1250');
    expect(input).toHaveValue('۱,۲۵۰');
    // "9" after the "۲": the text becomes "12,950", the cursor stays after the "9".
    input.setSelectionRange(3, 3);
    fireEvent.change(input, { target: { value: '۱,۲9۵۰', selectionStart: 4, selectionEnd: 4 } });
    expect(input).toHaveValue('۱۲,۹۵۰');
    expect(kept.at(-1)).toBe('12,950');
    // Three digits stand before the caret in "۱,۲9", and the third digit of "۱۲,۹۵۰" ends at place
    // 4: the comma moved, yet the number stays the same.
    expect(input.selectionStart).toBe(4);
  });
});

/** A mobile number in a field that hands on only its text, shown in Persian digits. */
function MobileField() {
  const [text, setText] = useState('');
  const digits = useShownDigits(text, setText);
  return <KitTextField label="mobile" testId="mobile" value={digits.value} inputRef={digits.inputRef} onChanged={digits.onTyped} direction="ltr" />;
}

describe('a field that hands on only its text', () => {
  it.each([
    ['a Latin digit', '9'],
    ['an Arabic-Indic digit', '٩'],
  ])('%s typed inside the Persian digits leaves the caret right after it', async (_name, digit) => {
    renderWithApp(<MobileField />);
    const input = screen.getByTestId<HTMLInputElement>('mobile');
    await userEvent.type(input, '091234');
    expect(input).toHaveValue('۰۹۱۲۳۴');
    input.setSelectionRange(2, 2);
    // Inserted at place 2, the digit should leave the caret at 3; rewriting the value without
    // restoring the caret would put it at the end, 7.
    await userEvent.keyboard(digit);
    expect(input).toHaveValue('۰۹۹۱۲۳۴');
    expect(input.selectionStart).toBe(3);
  });
});

