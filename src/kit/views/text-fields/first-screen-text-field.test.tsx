import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { alpha } from '@mui/material/styles';
import { renderWithApp } from '../../../../tests/support/render';
import { buildBrandTheme } from '../../theme/brand-theme';
import { FieldText, FirstScreenTextField } from './index';

const theme = buildBrandTheme('kastorex', 'light');
const colours = { text: theme.palette.text.primary, label: theme.palette.text.secondary, faded: alpha(theme.palette.text.primary, 0.38) };

const kitFieldDrawn = () => document.querySelector('.MuiOutlinedInput-root') !== null;

// The cases run in order: the kit's field is fetched by the first focus (the first screen is never drawn
// here), and every field drawn after it has arrived is the kit's.
describe('FirstScreenTextField before the kit’s field has arrived', () => {
  it.each([
    ['empty', true, '', colours.label],
    ['with text', true, '12', colours.text],
    ['disabled', false, '12', colours.faded],
  ])('draws a %s field on plain elements with the kit field’s label colour', (_case, enabled, text, colour) => {
    // The label shrinks on focus or text; nothing is focused here, so `data-shrink` depends on the
    // text alone.
    renderWithApp(<FirstScreenTextField enabled={enabled} label="amount" field={new FieldText(text)} testId="amount" />, { brand: 'kastorex' });
    expect(kitFieldDrawn()).toBe(false);
    expect(screen.getByText('amount', { selector: 'label' })).toHaveStyle({ color: colour });
    expect(screen.getByText('amount', { selector: 'label' })).toHaveAttribute('data-shrink', String(text !== ''));
    expect((screen.getByTestId('amount') as HTMLInputElement).disabled).toBe(!enabled);
  });

  it('filters and hands on what is typed, as the kit’s field does', () => {
    const field = new FieldText();
    const onChanged = vi.fn();
    const digitsOnly = (next: string, previous: string) => (/^\d*$/.test(next) ? next : previous);
    renderWithApp(<FirstScreenTextField enabled label="amount" field={field} inputFilters={[digitsOnly]} normalizeDigits groupDigits onChanged={onChanged} testId="amount" />, { brand: 'kastorex' });
    const input = screen.getByTestId('amount') as HTMLInputElement;
    // `fireEvent.change` changes the value without focusing the input. A real click would start
    // the fetch and spoil the last check here.
    fireEvent.change(input, { target: { value: '1234' } });
    // The filter refuses "1,234x" and returns the previous value, "1,234", which itself would fail
    // the digits-only pattern. That is why the second call to `onChanged` carries the comma while
    // the first has the bare "1234".
    fireEvent.change(input, { target: { value: '1,234x' } });
    expect(field.text).toBe('1,234');
    expect(input.value).toBe('1,234');
    expect(onChanged.mock.calls).toEqual([['1234'], ['1,234']]);
    expect(kitFieldDrawn()).toBe(false);
  });

  it('fetches the kit’s field at the first focus and draws it once the field is left, with the text typed meanwhile', async () => {
    const field = new FieldText();
    const onFocusChanged = vi.fn();
    renderWithApp(<FirstScreenTextField enabled label="amount" field={field} onFocusChanged={onFocusChanged} testId="amount" />, { brand: 'kastorex' });
    await userEvent.click(screen.getByTestId('amount'));
    await userEvent.keyboard('42');
    // Awaiting the same module inside `act` lets its arrival, and any render it causes, settle
    // before the next check.
    await act(async () => {
      await import('../central-login/kit-text-field');
    });
    // Being typed in, the field is not swapped under the finger.
    expect(kitFieldDrawn()).toBe(false);
    await userEvent.tab();
    await waitFor(() => expect(kitFieldDrawn()).toBe(true));
    expect(screen.getByTestId('amount')).toHaveValue('42');
    expect(field.text).toBe('42');
    // Exactly two calls: replacing the input after the blur must not report a further focus change
    // to the owner.
    expect(onFocusChanged.mock.calls).toEqual([[true], [false]]);
  });
});
