/*
 * Drives the formatted fields through the DOM and compares what the owner's `FieldText` holds with
 * what the input shows. A change passes the amount filter if one is set, loses shown-only
 * separators, is rewritten and stored, and is then drawn again. The later cases cover the form
 * field, whose message depends on a `TextForm` validating it and which must leave that form on
 * unmount.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../tests/support/render';
import { FieldText, FormattedTextField, FormattedTextFormField, ModuleTextField, TextForm } from './index';

type Settings = { formatDigits: boolean; groupThousands: boolean; localDigits: boolean };
/**
 * Spread before a case's own settings, so a row names only what it switches on.
 */
const off: Settings = { formatDigits: false, groupThousands: false, localDigits: false };

describe('the formatted field rewrites each change', () => {
  // Columns: case name, settings, language, typed text, and the text expected both in the owner's
  // field and on screen. Grouping starts afresh on each change: "12,3456" loses its comma and
  // becomes "123,456".
  it.each<[string, Partial<Settings>, 'fa' | 'en', string, string]>([
    ['Persian digits, grouped', { formatDigits: true, groupThousands: true }, 'fa', '۱۲۳۴۵۶۷', '1,234,567'],
    ['Arabic-Indic digits, grouped', { formatDigits: true, groupThousands: true }, 'fa', '٩٨٧٦٥', '98,765'],
    ['a second "." drops what follows it', { formatDigits: true, groupThousands: true }, 'fa', '1234.5.6', '1,234.5'],
    ['a digit typed into a grouped number', { formatDigits: true, groupThousands: true }, 'fa', '12,3456', '123,456'],
    ['grouping off', { formatDigits: true }, 'fa', '۱۲۳۴۵', '12345'],
    ['local digits in Persian', { formatDigits: true, groupThousands: true, localDigits: true }, 'fa', '12345', '۱۲,۳۴۵'],
    ['local digits in Persian, typed on a shown Persian text', { formatDigits: true, groupThousands: true, localDigits: true }, 'fa', '۱۲,۳۴۵6', '۱۲۳,۴۵۶'],
    ['local digits in English', { formatDigits: true, localDigits: true }, 'en', '۱۲۳', '123'],
    ['formatting off leaves the text as typed', {}, 'fa', '۱۲۳۴', '۱۲۳۴'],
  ])('%s', (_case, settings, language, typed, kept) => {
    const field = new FieldText();
    const onChanged = vi.fn();
    renderWithApp(<FormattedTextField label="amount" field={field} {...off} {...settings} onChanged={onChanged} testId="amount" />, { language });
    const input = screen.getByTestId('amount') as HTMLInputElement;
    fireEvent.change(input, { target: { value: typed } });
    expect([field.text, input.value]).toEqual([kept, kept]);
    // The owner hears what was typed, not what the field made of it.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(typed);
    // Typing ended at the end of the text, so the caret must end there too, though the rewrite may
    // have lengthened it: seven digits become nine characters. Without `formatDigits` there is no
    // rewrite to place a caret after.
    if (settings.formatDigits) expect(input.selectionStart).toBe(kept.length);
  });

  // The last three columns are the caret in the typed text, the rewritten text and the caret
  // expected in it. In the first row four digits and a comma precede caret 5; after regrouping,
  // the fourth digit again ends at 5, though the comma has moved. In the last row the rewrite
  // restores the deleted comma, and the caret stays before it.
  it.each<[string, Partial<Settings>, string, string, number, string, number]>([
    ['a digit typed inside a grouped number', { formatDigits: true, groupThousands: true, localDigits: true }, '1234', '۱,۲۳5۴', 5, '۱۲,۳۵۴', 5],
    ['a Latin digit typed inside Persian ones', { formatDigits: true, localDigits: true }, '123', '۱5۲۳', 2, '۱۵۲۳', 2],
    ['a separator deleted inside the number', { formatDigits: true, groupThousands: true }, '1234567', '1,234567', 5, '1,234,567', 5],
  ])('%s leaves the caret after it', async (_case, settings, start, typed, caret, kept, place) => {
    const field = new FieldText();
    renderWithApp(<FormattedTextField label="amount" field={field} {...off} {...settings} testId="amount" />, { language: 'fa' });
    const input = screen.getByTestId<HTMLInputElement>('amount');
    // The first change lets the field format its own starting text, so the second is an edit of a
    // number already rewritten.
    fireEvent.change(input, { target: { value: start } });
    fireEvent.change(input, { target: { value: typed, selectionStart: caret, selectionEnd: caret } });
    // A text the rewrite leaves as the field held it is put back by the browser; the caret follows at once.
    await act(async () => undefined);
    expect([input.value, input.selectionStart]).toEqual([kept, place]);
  });

  // An amount field: the amount filter comes first, and what it refuses never reaches the owner.
  it.each<[string, number, string, string, string | null]>([
    ['a rate typed with the Persian separator', 0, '', '۶۰۰٬۰۰۰', '۶۰۰,۰۰۰'],
    ['a pasted sentence around the amount', 0, '', 'نرخ: ۶۰۰٬۰۰۰ ریال', '۶۰۰,۰۰۰'],
    ['a quantity with a Persian decimal point', 8, '', '۱۲٫۵', '۱۲.۵'],
    ['a minus', 0, '۱۰۰', '-۱۰۰', null],
    ['an exponent', 8, '۱۰۰', '1e21', null],
  ])('as an amount field: %s', (_case, decimals, before, typed, kept) => {
    // A null `kept` marks a refused edit: the field must still hold `before`, and `onChanged` must
    // stay silent because the refusal returns before the rewriting step.
    const field = new FieldText();
    field.set(before);
    const onChanged = vi.fn();
    renderWithApp(<FormattedTextField label="amount" field={field} formatDigits groupThousands localDigits amountDecimals={decimals} onChanged={onChanged} testId="amount" />, { language: 'fa' });
    const input = screen.getByTestId('amount') as HTMLInputElement;
    fireEvent.change(input, { target: { value: typed } });
    expect([field.text, input.value]).toEqual([kept ?? before, kept ?? before]);
    if (kept === null) expect(onChanged).not.toHaveBeenCalled();
    else expect(onChanged).toHaveBeenCalledOnce();
  });

  // Grouping only shown: the owner keeps the plain digits whatever the field shows.
  it.each<[string, number, string, string, string, string]>([
    ['a whole amount typed', 0, '', '12345', '۱۲۳۴۵', '۱۲,۳۴۵'],
    ['a digit typed into the shown grouping', 0, '۱۲۳۴', '۱,۲۳۴5', '۱۲۳۴۵', '۱۲,۳۴۵'],
    ['a pasted amount with the Persian separator', 0, '', '۶۰۰٬۰۰۰', '۶۰۰۰۰۰', '۶۰۰,۰۰۰'],
    ['a decimal: only its whole part grouped', 8, '', '1234.56789', '۱۲۳۴.۵۶۷۸۹', '۱,۲۳۴.۵۶۷۸۹'],
    ['a refused edit keeps both as they were', 0, '۱۲۳۴', '-۱,۲۳۴', '۱۲۳۴', '۱,۲۳۴'],
  ])('grouped on the screen only: %s', (_case, decimals, before, typed, kept, shown) => {
    const field = new FieldText();
    field.set(before);
    renderWithApp(<FormattedTextField label="amount" field={field} formatDigits groupShown localDigits amountDecimals={decimals} testId="amount" />, { language: 'fa' });
    const input = screen.getByTestId('amount') as HTMLInputElement;
    // The edit is judged against the grouped text on view, then its separators are removed before
    // storing. In the second row the typed text, comma included, becomes five plain digits for the
    // owner, and the display groups them again as two and three.
    fireEvent.change(input, { target: { value: typed } });
    expect([field.text, input.value]).toEqual([kept, shown]);
    // The shown text is derived from the owner's text on each render, so a value set from outside
    // is grouped too, with no change event. `act` flushes the render that the observable triggers.
    act(() => field.set('۹۸۷۶۵۴'));
    expect(input.value).toBe('۹۸۷,۶۵۴');
  });

  // Without `field` the rewrite settings come out as null, even with `formatDigits` on, and the
  // field's own text stores the Persian digits untouched.
  it('rewrites nothing without an owner of the text, which keeps what was typed', () => {
    renderWithApp(<FormattedTextField label="amount" formatDigits groupThousands testId="amount" />);
    fireEvent.change(screen.getByTestId('amount'), { target: { value: '۱۲۳۴' } });
    expect(screen.getByTestId('amount')).toHaveValue('۱۲۳۴');
  });

  // The form field passes false for local digits, and the module field passes no such setting, so
  // both turn Arabic-Indic digits into ASCII. Only the integer part is grouped: 4567.8 becomes
  // "4,567.8".
  it('the form field always keeps ASCII digits, and the module field rewrites the same way', () => {
    const formText = new FieldText();
    const moduleText = new FieldText();
    renderWithApp(
      <>
        <FormattedTextFormField label="code" field={formText} formatDigits groupThousands testId="code" />
        <ModuleTextField enabled label="amount" field={moduleText} normalizeDigits groupDigits testId="module" />
      </>,
    );
    fireEvent.change(screen.getByTestId('code'), { target: { value: '٤٥٦٧.٨' } });
    fireEvent.change(screen.getByTestId('module'), { target: { value: '٤٥٦٧.٨' } });
    expect([formText.text, moduleText.text]).toEqual(['4,567.8', '4,567.8']);
  });

  it('hands the submitted text to the owner', async () => {
    const onSubmitted = vi.fn();
    renderWithApp(<FormattedTextField label="search" field={new FieldText()} onSubmitted={onSubmitted} testId="search" />);
    await userEvent.type(screen.getByTestId('search'), 'btc{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('btc');
  });
});

describe('the form field', () => {
  // Trims first, so the two spaces the next case starts with count as empty.
  const notEmpty = (text: string) => (text.trim() === '' ? 'cant_be_empty' : null);

  it('shows its message only once its form is validated, and keeps it while the user types until the next validation', () => {
    const form = new TextForm();
    const field = new FieldText('  ');
    renderWithApp(<FormattedTextFormField label="message" field={field} form={form} validator={notEmpty} maxLines={5} testId="message" />);
    expect(screen.queryByText('cant_be_empty')).toBeNull();
    let valid = true;
    // `void` makes the callback return undefined, so `act` gets no value to take for a promise;
    // the result leaves through the outer variable.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    expect(screen.getByText('cant_be_empty')).toBeInTheDocument();
    fireEvent.change(screen.getByTestId('message'), { target: { value: 'hello' } });
    expect(screen.getByText('cant_be_empty')).toBeInTheDocument();
    // The form calls the check through a ref renewed on each render, so it validates "hello"
    // rather than the text held when the field registered. A null result clears the message.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByText('cant_be_empty')).toBeNull();
  });

  it('leaves its form when it goes, and a press outside it takes the focus away', async () => {
    const form = new TextForm();
    const { unmount } = renderWithApp(
      <>
        <FormattedTextFormField label="message" field={new FieldText()} form={form} validator={notEmpty} testId="message" />
        <button type="button">elsewhere</button>
      </>,
    );
    await userEvent.click(screen.getByTestId('message'));
    expect(screen.getByTestId('message')).toHaveFocus();
    // A bare `pointerDown` does not move focus by itself in the test DOM, unlike a simulated user
    // click on the button. The lost focus therefore comes from the field's own outside-press
    // handler.
    fireEvent.pointerDown(screen.getByText('elsewhere'));
    expect(screen.getByTestId('message')).not.toHaveFocus();
    unmount();
    // The field was still empty and would fail `notEmpty`, so true here shows that unmounting
    // removed it from the form. Otherwise a form could be blocked by a field no longer on screen.
    expect(form.validate()).toBe(true);
  });
});
