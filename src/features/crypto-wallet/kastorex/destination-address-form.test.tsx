/*
 * Drives the destination address form through its rendered inputs and checks two things: the text
 * left in the owner's fields and the verdicts handed to the owner's callbacks. The helper below
 * builds the fields and mock callbacks, draws the form with them and returns them, so a test acts
 * on the screen and then reads the result from the objects. Much of it turns on one state of the
 * form: verdicts stay null, and so unreported, until the user types or a scan brings in a text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { tr } from '../../../i18n/translations';
import { FieldText } from '../../../kit/views/text-fields';
import { resetRegistry } from '../../../platform/registry';
import type { NetworkRecord } from '../../crypto-market';
import { DestinationAddressForm } from './destination-address-form';

/**
 * Addresses need "UQ" plus at least four letters or digits, so "UQabcdef" passes while "bad" and
 * an empty text fail. Memos must be digits only, so "12" passes and "x" fails.
 */
const network = (changes: Partial<NetworkRecord> = {}): NetworkRecord => ({
  network: 'TON',
  name: 'Toncoin',
  addressRegex: '^UQ[A-Za-z0-9]{4,}$',
  withdrawEnable: true,
  depositEnable: true,
  withdrawFee: null,
  sameAddress: true,
  memoRegex: '^[0-9]+$',
  ...changes,
});

afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

/**
 * The memo part is shown unless a test turns it off, and the default scan resolves to null, as one
 * that read nothing.
 */
function renderForm(options: { address?: string; memo?: string; showMemo?: boolean; noMemo?: boolean; scan?: () => Promise<string | null> } = {}) {
  const addressField = new FieldText(options.address ?? '');
  const memoField = new FieldText(options.memo ?? '');
  const onAddressValidity = vi.fn();
  const onMemoValidity = vi.fn();
  const onNoMemoToggle = vi.fn();
  renderWithApp(
    <DestinationAddressForm
      symbol="TON"
      network={network()}
      addressField={addressField}
      memoField={memoField}
      showMemo={options.showMemo ?? true}
      noMemo={options.noMemo ?? false}
      onNoMemoToggle={onNoMemoToggle}
      onAddressValidity={onAddressValidity}
      onMemoValidity={onMemoValidity}
      scanAddress={options.scan ?? (() => Promise.resolve(null))}
    />,
    { brand: 'kastorex' },
  );
  return { addressField, memoField, onAddressValidity, onMemoValidity, onNoMemoToggle };
}

const addressInput = () => screen.getByTestId('wallet-address-field');
/**
 * Uses the query form, which gives null when the message is missing instead of throwing, so it
 * serves both the shown and the silent case.
 */
const notValid = () => screen.queryByText(tr('crypto_wallet_address_not_valid'));

describe('the destination address form', () => {
  it('stays silent over a bad prefilled address until the user types', () => {
    const form = renderForm({ address: 'bad', memo: 'x' });
    expect(notValid()).toBeNull();
    expect(form.onAddressValidity).not.toHaveBeenCalled();
    expect(form.onMemoValidity).not.toHaveBeenCalled();
    // Only the address is typed, yet the memo is judged too: both checks wait on the same flag,
    // and "x" then fails the digits pattern.
    fireEvent.change(addressInput(), { target: { value: 'still bad' } });
    expect(notValid()).not.toBeNull();
    expect(form.onAddressValidity).toHaveBeenLastCalledWith(false);
    expect(form.onMemoValidity).toHaveBeenLastCalledWith(false);
  });

  it.each<[string, string, boolean]>([
    ['a matching address is reported valid', 'UQabcdef', true],
    ['an empty address fails a pattern that needs text', '', false],
  ])('%s', (_case, typed, valid) => {
    // Starts from "x" because React fires no change for an input set to the value it already
    // holds; the empty case would otherwise leave the form untouched and report nothing.
    const form = renderForm({ address: 'x' });
    fireEvent.change(addressInput(), { target: { value: typed } });
    expect(form.onAddressValidity).toHaveBeenLastCalledWith(valid);
  });

  it('without the memo part never reports a memo', () => {
    const form = renderForm({ showMemo: false });
    fireEvent.change(addressInput(), { target: { value: 'UQabcdef' } });
    expect(screen.queryByTestId('wallet-memo-field')).toBeNull();
    expect(form.onMemoValidity).not.toHaveBeenCalled();
  });

  it('ticking no memo disables the memo field but leaves its text to the owner', () => {
    // The tick belongs to the owner, so it starts ticked through the prop, and the click is only
    // passed on to the mock.
    const form = renderForm({ memo: '12', noMemo: true });
    expect(screen.getByTestId('wallet-memo-field')).toBeDisabled();
    fireEvent.click(screen.getByRole('checkbox', { name: tr('i_dont_have_memo') }));
    expect(form.onNoMemoToggle).toHaveBeenCalledTimes(1);
    expect(form.memoField.text).toBe('12');
  });

  it('a scanned text goes in as it stands and is checked', async () => {
    const form = renderForm({ address: 'typed', scan: () => Promise.resolve('UQscanned1') });
    // The async act lets the scan's promise settle before the field is read; a plain click would
    // return with the old text still in place.
    await act(async () => fireEvent.click(screen.getByTestId('scan-address')));
    expect(form.addressField.text).toBe('UQscanned1');
    expect(form.onAddressValidity).toHaveBeenLastCalledWith(true);
  });

  it('a scan that is left or reads nothing changes nothing: the typed address stays, the checks stay silent', async () => {
    const form = renderForm({ address: 'typed', scan: () => Promise.resolve(null) });
    await act(async () => fireEvent.click(screen.getByTestId('scan-address')));
    expect(form.addressField.text).toBe('typed');
    expect(notValid()).toBeNull();
    expect(form.onAddressValidity).not.toHaveBeenCalled();
  });

  it('cuts a pasted address to the longest one checked', () => {
    const form = renderForm();
    // The pasted text is 5002 characters long, so any result under 5000 shows that it was cut
    // before reaching the field.
    fireEvent.change(addressInput(), { target: { value: 'UQ' + 'a'.repeat(5000) } });
    expect(form.addressField.text.length).toBeLessThan(5000);
  });
});
