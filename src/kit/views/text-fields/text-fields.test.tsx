/*
 * Renders the module, form and search fields and checks what each one writes to its owner's
 * `FieldText`, reports to its callbacks and draws. Most tests send one change event and then
 * compare the kept text with the reported one, because the two differ when digits are rewritten.
 * The colour tests instead set up a state of text, focus and enabling, and read the label's style.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { alpha } from '@mui/material/styles';
import { renderWithApp } from '../../../../tests/support/render';
import { buildBrandTheme } from '../../theme/brand-theme';
import { FieldText, FormTextField, ModuleTextField, SearchField } from './index';

const theme = buildBrandTheme('kastorex', 'light');
/**
 * The expected colours come from the brand's light theme, so they match only while the fields are
 * rendered with that brand in its light scheme.
 */
const colours = {
  primary: theme.palette.primary.main,
  text: theme.palette.text.primary,
  label: theme.palette.text.secondary,
  faded: alpha(theme.palette.text.primary, 0.38),
};

describe('ModuleTextField', () => {
  // The columns are normalise, group, typed text and kept text. Grouping takes effect only
  // together with normalising, which is why "12345" stays ungrouped in the fourth row. In the last
  // row a "6" typed after "12,345" gives "12,3456"; the old comma is dropped and the digits are
  // grouped afresh as "123,456".
  it.each([
    ['Persian digits, normalised and grouped', true, true, '۱۲۳۴۵', '12,345'],
    ['Persian digits, normalised only', true, false, '۱۲۳۴۵', '12345'],
    ['Persian digits, left alone', false, false, '۱۲۳۴۵', '۱۲۳۴۵'],
    ['grouping asked without normalising', false, true, '12345', '12345'],
    ['a digit typed into a grouped amount', true, true, '12,3456', '123,456'],
  ])('%s: the field keeps the normalised text, the change action the typed one', (_case, normalizeDigits, groupDigits, typed, kept) => {
    const field = new FieldText();
    const onChanged = vi.fn();
    renderWithApp(<ModuleTextField enabled label="amount" field={field} normalizeDigits={normalizeDigits} groupDigits={groupDigits} onChanged={onChanged} testId="amount" />, { brand: 'kastorex' });
    const input = screen.getByTestId('amount') as HTMLInputElement;
    fireEvent.change(input, { target: { value: typed } });
    expect(field.text).toBe(kept);
    expect(input.value).toBe(kept);
    expect(onChanged).toHaveBeenCalledWith(typed);
    // A rewrite can lengthen the text: five typed digits become the six characters of "12,345", so
    // the caret has to move to 6 and not stay at 5.
    if (normalizeDigits) expect(input.selectionStart).toBe(kept.length);
  });

  it('without an owner\'s field keeps the typed text as it is', () => {
    renderWithApp(<ModuleTextField enabled label="amount" normalizeDigits groupDigits testId="amount" />, { brand: 'kastorex' });
    const input = screen.getByTestId('amount') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '۱۲۳۴' } });
    // Both options are on, but they change nothing when no `field` is passed; otherwise the input
    // would read "1,234" here.
    expect(input.value).toBe('۱۲۳۴');
  });

  it('tells the owner when it gains and loses the focus', async () => {
    const onFocusChanged = vi.fn();
    renderWithApp(<ModuleTextField enabled label="memo" onFocusChanged={onFocusChanged} testId="memo" />, { brand: 'kastorex' });
    await userEvent.click(screen.getByTestId('memo'));
    await userEvent.tab();
    // Comparing the whole list of calls proves the order too, and that neither event is reported
    // twice.
    expect(onFocusChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('draws the text and label of a disabled field in the faded colour', () => {
    renderWithApp(<ModuleTextField enabled={false} label="address" field={new FieldText('abc')} testId="address" />, { brand: 'kastorex' });
    expect(screen.getByText('address', { selector: 'label' })).toHaveStyle({ color: colours.faded });
    // Browsers that support `-webkit-text-fill-color` paint the text with it in place of `color`,
    // so a check of `color` alone could pass while the text looked different.
    expect(screen.getByTestId('address')).toHaveStyle({ '-webkit-text-fill-color': colours.faded });
  });
});

describe('label colours', () => {
  // The two kinds differ in what decides the colour. Focus turns the module field's label to the
  // primary colour with or without text, while the form field's label ignores focus and goes only
  // by whether there is text. Disabled wins over the text: the last row holds "x" and is still
  // faded.
  it.each([
    ['module field', 'empty, unfocused', true, false, '', colours.label],
    ['module field', 'empty, focused', true, true, '', colours.primary],
    ['module field', 'with text, unfocused', true, false, 'x', colours.text],
    ['module field', 'with text, focused', true, true, 'x', colours.primary],
    ['form field', 'empty, focused', true, true, '', colours.label],
    ['form field', 'with text, focused', true, true, 'x', colours.text],
    ['form field', 'with text, unfocused', true, false, 'x', colours.text],
    ['form field', 'disabled', false, false, 'x', colours.faded],
  ])('%s %s', async (kind, _case, enabled, focused, text, colour) => {
    const field = new FieldText(text);
    renderWithApp(
      kind === 'form field' ? <FormTextField label="name" enabled={enabled} field={field} testId="f" /> : <ModuleTextField label="name" enabled={enabled} field={field} testId="f" />,
      { brand: 'kastorex' },
    );
    if (focused) await userEvent.click(screen.getByTestId('f'));
    expect(screen.getByText('name', { selector: 'label' })).toHaveStyle({ color: colour });
  });
});

describe('SearchField', () => {
  it('shows the clear button with the first character and hides it when emptied', async () => {
    const onChanged = vi.fn();
    const field = new FieldText();
    renderWithApp(<SearchField field={field} onChanged={onChanged} testId="search" />, { brand: 'kastorex' });
    const input = screen.getByTestId('search');
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.change(input, { target: { value: '۷' } });
    expect(field.text).toBe('7');
    // The owner's field holds the Latin "7" while the callback gets the Persian digit as typed, so
    // a listener that needs ASCII must convert it or read the field.
    expect(onChanged).toHaveBeenLastCalledWith('۷');
    expect(screen.getByRole('button')).toBeInTheDocument();
    // Emptying by typing must hide the button just as a press on it does, since the button depends
    // only on the text.
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a letter typed in the middle leaves the caret after it, not at the end', () => {
    const field = new FieldText();
    renderWithApp(<SearchField field={field} testId="search" />, { brand: 'kastorex' });
    const input = screen.getByTestId<HTMLInputElement>('search');
    fireEvent.change(input, { target: { value: 'سلام ۱۲' } });
    input.setSelectionRange(2, 2);
    // The "x" goes in at place 2, so the caret belongs at 3. Turning "۱۲" into "12" rewrites the
    // input's value, which without the restoring step would send the caret to the end, 8.
    fireEvent.change(input, { target: { value: 'سلxام ۱۲', selectionStart: 3, selectionEnd: 3 } });
    expect([field.text, input.selectionStart]).toEqual(['سلxام 12', 3]);
  });

  it('the clear button empties the box and reports the empty text', async () => {
    const onChanged = vi.fn();
    const field = new FieldText();
    renderWithApp(<SearchField field={field} onChanged={onChanged} testId="search" />, { brand: 'kastorex' });
    fireEvent.change(screen.getByTestId('search'), { target: { value: 'btc' } });
    await userEvent.click(screen.getByRole('button'));
    expect(field.text).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(screen.queryByRole('button')).toBeNull();
    // The text is set from outside, with no typing, so the button can return only if the box
    // observes the field; `act` lets that redraw finish before the check.
    act(() => field.set('eth'));
    expect(screen.getByRole('button')).toBeInTheDocument();
  });
});
