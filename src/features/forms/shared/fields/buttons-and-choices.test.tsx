/*
 * Exercises the form fields that are mostly pressed or picked: buttons and the sheets they open,
 * radios, dates and times, and the person list. Apart from a few checks of plain functions, the
 * tests run on a real form builder with a stubbed order path and peers. `openForm` puts the
 * builder in the registry, where the views look it up, so it has to come before `renderForm`,
 * which draws the current stage beside the overlay and toast hosts. Results are read from the
 * screen, the builder's stored values, or the counters that the order path raises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { renderWithApp } from '../../../../../tests/support/render';
import { put, resetRegistry } from '../../../../platform/registry';
import { OverlayHost } from '../../../../kit/overlay/overlay-host';
import { overlays } from '../../../../kit/overlay/overlay-stack';
import { ToastHost } from '../../../../kit/toast/toast-host';
import { appToasts } from '../../../../kit/toast';
import type { ColorScheme } from '../../../../kit/theme/color-scheme';
import { placeholderFormProduct } from '../../../catalogue';
import { formButtonsForm, plainPriceForm } from '../../sandbox';
import { formBuilderKey } from '../../keys';
import { readFormDescription, type ButtonVariant, type ManualField } from '../../model';
import { FormBuilderController, type FormBuilderPeers, type FormOrderPath } from '../../controllers/form-builder-controller';
import { entriesOfStage } from '../../model/stages';
import { formFieldFactory } from './form-field-factory';
import { FormScopeView } from './form-field-state';
import { buttonAppearance, buttonContentSide } from './button-field-view';
import { formIconFor } from './form-icons';
import { birthDateBounds } from './repeater-field-view';

type Json = Record<string, unknown>;

let builder: FormBuilderController;
let orders: number;
let refusal: string | null;
let signInAsked: number;
let token: string | null;

function orderPath(form: FormBuilderController): FormOrderPath {
  return {
    // `currentStage` counts from 1 while `validateStage` takes an index from 0, so stage 1 is
    // checked as index 0.
    validateCurrentStep: () => form.validateStage(form.currentStage - 1),
    requireLogin: () => {
      signInAsked += 1;
    },
    // Counts attempts that got as far as the purchase, whether or not they succeed: with a refusal
    // set, `orders` still goes up, the message is stored on the form and the promise resolves to
    // false instead of rejecting.
    purchaseFromForm: () => {
      orders += 1;
      if (refusal === null) return Promise.resolve(true);
      form.setPurchaseMessage(refusal);
      return Promise.resolve(false);
    },
  };
}

function openForm(form: Json = formButtonsForm()): void {
  // The closure reads `token` at each call, so a test can sign the user out after the form was
  // opened just by setting it to null.
  const auth = { accessTokenIfValid: () => token } as unknown as NonNullable<FormBuilderPeers['auth']>;
  builder = put(formBuilderKey, new FormBuilderController({ fieldFactory: formFieldFactory, peers: { server: null, auth, identity: null, cashback: null, incomingUrl: null, basket: null } }));
  builder.setOrderPath(orderPath(builder));
  builder.openProduct({ ...placeholderFormProduct(), form: readFormDescription(form) }, 'Card');
  builder.refreshForm();
}

/** The stage shown, as the order screen draws it. */
const Stage = observer(function Stage() {
  // A stage without a form key of its own falls back to the key of the whole form. Being an
  // observer, the component redraws when the builder's stage or entries change.
  const formKey = builder.stageFormKeys[builder.currentStage - 1] ?? builder.formKey;
  return (
    <FormScopeView formKey={formKey}>
      {entriesOfStage(builder.fieldEntries, builder.currentStage).map((entry) => (
        <div key={entry.entryKey} data-testid="row">
          {entry.build()}
        </div>
      ))}
    </FormScopeView>
  );
});

function renderForm(language: 'fa' | 'en' = 'fa') {
  return renderWithApp(
    <>
      <Stage />
      <OverlayHost />
      <ToastHost />
    </>,
    { language },
  );
}

const stored = (key: string) => builder.fieldValueText(key);
const press = (unicId: string) => fireEvent.click(screen.getByTestId(`form-button-${unicId}`));
const sheets = () => screen.queryAllByTestId('form-modal-sheet');

beforeEach(() => {
  orders = 0;
  refusal = null;
  signInAsked = 0;
  token = 'token';
  openForm();
});
// The overlay stack and the toasts are module-wide, so whatever a test leaves open would show up
// in the next one. They are emptied inside `act` because their hosts may still be mounted. Real
// timers come back here for the tests that faked them.
afterEach(() => {
  act(() => overlays.closeAll());
  act(() => appToasts.clear());
  resetRegistry();
  vi.useRealTimers();
});

describe('how a form button looks', () => {
  // Each colour is a short, distinct tag instead of a real colour, so a failing row shows which
  // role was taken by mistake.
  const scheme: ColorScheme = { primary: 'P', onprimary: 'OP', surface: 'S', secondarycontainer: 'SC', secondary: 'SE', error: 'E', onerror: 'OE', onsurface: 'OS' };
  it.each<[ButtonVariant, string, string | undefined, string, string | undefined]>([
    ['primary', 'filled', 'P', 'OP', undefined],
    ['outlined', 'outlined', 'S', 'P', 'P'],
    ['text', 'text', undefined, 'P', undefined],
    ['tonal', 'filled', 'SC', 'P', undefined],
    ['error', 'filled', 'E', 'OE', undefined],
  ])('%s', (variant, kind, fill, text, border) => {
    expect(buttonAppearance(variant, scheme)).toEqual({ kind, fill, text, border });
  });

  it('takes the secondary colour for a tonal button where the theme has no secondary container', () => {
    expect(buttonAppearance('tonal', { primary: 'P', onsurface: 'OS', secondary: 'SE' }).fill).toBe('SE');
  });

  // "left" means the end of the reading direction, not a fixed side: the end is on the left in a
  // right-to-left layout and on the right in a left-to-right one. Values other than "left" and
  // "right", null included, land in the middle.
  it.each([
    ['left', 'rtl', 'left'],
    ['right', 'rtl', 'right'],
    ['left', 'ltr', 'right'],
    ['right', 'ltr', 'left'],
    ['center', 'rtl', 'center'],
    ['justify', 'ltr', 'center'],
    [null, 'rtl', 'center'],
  ] as const)('aligned %s in a %s layout sits %s', (align, direction, side) => {
    expect(buttonContentSide(align, direction)).toBe(side);
  });

  // The style suffix is part of the name: `calendar_2_linear` is found with the Linear variant,
  // while the bare `calendar_2` gives null.
  it('finds icons in the arrow table, then by their styled names, and nothing for an unknown name', () => {
    expect(formIconFor('ArrowLeft')).not.toBeNull();
    expect(formIconFor('calendar_2_linear')?.variant).toBe('Linear');
    expect(formIconFor('dcube_bold')?.variant).toBe('Bold');
    expect(formIconFor('calendar_2')).toBeNull();
    expect(formIconFor('unknown_icon')).toBeNull();
  });

  it('draws no button for an unknown variant, and disables every button while an order is sent', () => {
    act(() => builder.setCurrentStage(2));
    renderForm();
    expect(screen.getByTestId('button-field-ghost_button').querySelector('button')).toBeNull();
    const submit = screen.getByTestId('form-button-submit_order') as HTMLButtonElement;
    expect(submit.disabled).toBe(false);
    // `void` drops the returned value, so `act` sees a synchronous callback and the button can be
    // checked on the next line.
    act(() => void builder.beginPurchase());
    expect(submit.disabled).toBe(true);
  });
});

describe('the sheets a button opens', () => {
  it('shows the listed inputs in the form\'s order, checks them on their own, and orders only from a valid step', async () => {
    renderForm();
    press('open_address');
    const sheet = await screen.findByTestId('form-modal-sheet');
    // The rows follow the order of the form's own entries. The two buttons are rows too, since
    // buttons are manual fields like the inputs.
    expect(within(sheet).getAllByTestId('modal-input').map((row) => row.getAttribute('data-entry'))).toEqual(['address_line', 'to_confirm', 'modal_submit']);
    expect(within(sheet).getByText('نشانی تحویل')).toBeTruthy();

    // The sheet's own input is empty: the sheet stays and nothing is ordered.
    fireEvent.click(within(sheet).getByTestId('form-button-modal_submit'));
    // The press stops at the sheet's own validation, before the code that closes the sheet or
    // submits, which is why one sheet is still open.
    await vi.waitFor(() => expect(within(sheet).getByText('ورود اطلاعات الزامی است')).toBeTruthy());
    expect(sheets()).toHaveLength(1);

    // With it filled the sheet closes; the main step still lacks the recipient, so nothing is ordered.
    fireEvent.change(within(sheet).getByTestId('text-input-address_line'), { target: { value: 'تهران' } });
    fireEvent.click(within(sheet).getByTestId('form-button-modal_submit'));
    await vi.waitFor(() => expect(sheets()).toHaveLength(0));
    // The sheet closes before the main step is validated, so a refused order does not bring it
    // back.
    expect(orders).toBe(0);

    fireEvent.change(screen.getByTestId('text-input-contact_name'), { target: { value: 'سارا' } });
    fireEvent.change(screen.getByTestId('text-input-post_code_input'), { target: { value: '123' } });
    // The step also needs an explicit choice in this radio, since the first option it stores by
    // itself does not count as an answer. The address is already stored, so the reopened sheet
    // passes its check without being filled again.
    fireEvent.click(screen.getByTestId('radio-chip-later'));
    press('open_address');
    fireEvent.click(within(await screen.findByTestId('form-modal-sheet')).getByTestId('form-button-modal_submit'));
    await vi.waitFor(() => expect(orders).toBe(1));
    expect(stored('address_line')).toBe('تهران');
  });

  it('replaces an open sheet with the one a button inside it opens, and a close button closes it', async () => {
    // Every button inside a sheet validates the sheet's inputs first, even one that only opens
    // another sheet. Without a stored address the press of `to_confirm` would end there.
    builder.setFieldValue('address_line', 'تهران');
    renderForm();
    press('open_address');
    fireEvent.click(within(await screen.findByTestId('form-modal-sheet')).getByTestId('form-button-to_confirm'));
    await vi.waitFor(() => expect(sheets().map((sheet) => sheet.getAttribute('data-modal'))).toEqual(['confirm-modal']));
    // The second sheet takes the place of the first instead of stacking on it, so a single close
    // leaves nothing open.
    expect(overlays.entries).toHaveLength(1);
    fireEvent.click(screen.getByTestId('form-button-close_confirm'));
    await vi.waitFor(() => expect(sheets()).toHaveLength(0));
  });

  it('cleans the modal text before it is drawn', async () => {
    renderForm();
    press('open_address');
    const sheet = await screen.findByTestId('form-modal-sheet');
    await vi.waitFor(() => expect(within(sheet).getByText('کامل')).toBeTruthy());
    // No element of the sheet may keep an inline `onerror` handler once the modal's markup has
    // been drawn.
    expect(sheet.querySelector('[onerror]')).toBeNull();
  });
});

describe('ordering from the form', () => {
  // Fills only the two text inputs and leaves the radio alone: pressing the "now" chip both
  // answers the radio and starts the order.
  const fillFirstStep = () => {
    fireEvent.change(screen.getByTestId('text-input-contact_name'), { target: { value: 'سارا' } });
    fireEvent.change(screen.getByTestId('text-input-post_code_input'), { target: { value: '123' } });
  };

  it('orders from a chip only when the step is valid, and shows the refusal with the buttons enabled again', async () => {
    refusal = 'موجودی کافی نیست';
    renderForm();
    fireEvent.click(screen.getByTestId('radio-chip-now'));
    await vi.waitFor(() => expect(screen.getByText('ورود اطلاعات الزامی است')).toBeTruthy());
    expect(orders).toBe(0);

    fillFirstStep();
    fireEvent.click(screen.getByTestId('radio-chip-now'));
    await vi.waitFor(() => expect(orders).toBe(1));
    await screen.findByText('موجودی کافی نیست');
    // A refusal resolves to false, so the busy flag has to be cleared on the ordinary path as well
    // as after a throw. While it stayed set, every button on the form would remain disabled.
    expect(builder.purchaseBusy).toBe(false);
    expect((screen.getByTestId('form-button-open_address') as HTMLButtonElement).disabled).toBe(false);
  });

  it('asks for sign-in instead of ordering when no one is signed in', async () => {
    token = null;
    renderForm();
    fillFirstStep();
    fireEvent.click(screen.getByTestId('radio-chip-now'));
    await vi.waitFor(() => expect(signInAsked).toBe(1));
    expect(orders).toBe(0);
  });

  it('clears the busy flag when the purchase throws', async () => {
    // The step check is stubbed to pass, because the untouched form would otherwise be refused
    // before the purchase could reject.
    builder.setOrderPath({ validateCurrentStep: () => true, purchaseFromForm: () => Promise.reject(new Error('dropped')) });
    await builder.submitFormOrder();
    expect(builder.purchaseBusy).toBe(false);
  });
});

describe('the radio fields', () => {
  const field = (unicId: string): ManualField => builder.form.manualFields.find((candidate) => candidate.unicId === unicId) as ManualField;

  // The stored value and the visible choice are separate here: "later" is in the store right after
  // drawing, yet no chip is marked and validation fails. Pressing that same chip leaves the value
  // as it was but clears the error.
  it('a v1 radio stores its first option at once but shows none chosen and refuses the step until a chip is pressed', async () => {
    renderForm();
    await vi.waitFor(() => expect(stored('quick_order')).toBe('later'));
    expect(screen.getByTestId('radio-chip-later').getAttribute('aria-checked')).toBe('false');
    act(() => void builder.validateStage(0));
    expect(within(screen.getByTestId('radio-chips-quick_order')).getByText('لطفا یک گزینه را انتخاب کنید.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('radio-chip-later'));
    expect(within(screen.getByTestId('radio-chips-quick_order')).queryByRole('alert')).toBeNull();
  });

  // The expected values are those left after the choice. The phone survives a change from post to
  // courier, as both tiles reveal it, while the post code is emptied. Choosing visit empties both.
  // The post row clicks nothing, because that tile is selected from the start, and so keeps what
  // was typed.
  it.each([
    ['courier', { post_code_input: '', courier_note: '', receiver_phone: '0912' }],
    ['visit', { post_code_input: '', courier_note: '', receiver_phone: '' }],
    ['post', { post_code_input: '123', courier_note: '', receiver_phone: '0912' }],
  ])('choosing %s empties the inputs only the other tiles reveal', async (value, after) => {
    renderForm();
    await vi.waitFor(() => expect(screen.getByTestId('radio-tile-post').getAttribute('data-selected')).toBe('true'));
    expect(stored('delivery_way')).toBe('post');
    expect(screen.getByTestId('text-input-post_code_input')).toBeTruthy();
    fireEvent.change(screen.getByTestId('text-input-post_code_input'), { target: { value: '123' } });
    fireEvent.change(screen.getByTestId('text-input-receiver_phone'), { target: { value: '0912' } });
    if (value !== 'post') fireEvent.click(within(screen.getByTestId(`radio-tile-${value}`)).getByRole('radio'));
    await vi.waitFor(() => expect(stored('delivery_way')).toBe(value));
    expect({ post_code_input: stored('post_code_input'), courier_note: stored('courier_note'), receiver_phone: stored('receiver_phone') }).toEqual(after);
  });

  it('asks the cashback of the chosen tile as the way of signing in, first 600 ms after it shows, then at each tap', async () => {
    // Faked before drawing, so that the delay started when the field appears runs on the test's
    // clock.
    vi.useFakeTimers();
    const asked: Array<string | undefined> = [];
    const cashback = { price: 250_000, estimate: (_module: string, _product: string, loginMethod?: string) => Promise.resolve(void asked.push(loginMethod)) };
    builder.peers.cashback = cashback as unknown as NonNullable<FormBuilderPeers['cashback']>;
    renderForm();
    // Stops one millisecond short of the 600 ms delay; the single millisecond advanced next
    // completes it and sends the first request.
    await act(() => vi.advanceTimersByTimeAsync(599));
    expect(asked).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(asked).toEqual(['post']);
    fireEvent.click(within(screen.getByTestId('radio-tile-courier')).getByRole('radio'));
    fireEvent.click(within(screen.getByTestId('radio-tile-courier')).getByRole('radio'));
    expect(asked).toEqual(['post', 'courier', 'courier']);
    // With a price of 0 a tap asks for no estimate, so the list stays at three. The second tap on
    // courier did count, which shows that repeated taps on one tile are not merged.
    cashback.price = 0;
    fireEvent.click(within(screen.getByTestId('radio-tile-post')).getByRole('radio'));
    expect(asked).toHaveLength(3);
  });

  // With nothing to choose from, the field cannot be satisfied, so its stage stays invalid.
  it('a radio without options shows its label and refuses validation', () => {
    openForm({ data: [{ children: [{ name: 'form', data: [{ mode: 'manual', unicId: 'empty', label: 'خالی', version: 'v2', type: { name: 'radio', value: 'radio' }, options: [] }] }] }], price_form: plainPriceForm() });
    renderForm();
    expect(screen.getByText('خالی')).toBeTruthy();
    let valid = true;
    act(() => {
      valid = builder.validateStage(0);
    });
    expect(valid).toBe(false);
    expect(field('empty').options).toHaveLength(0);
  });
});

describe('the date and time fields', () => {
  beforeEach(() => {
    // Only `Date` is faked; timers stay real, so waiting and rendering work as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December and the day is stored without padding as 2026-12-5.
    vi.setSystemTime(new Date(2026, 11, 5, 10, 30));
    act(() => builder.setCurrentStage(2));
  });

  // Columns are the value before drawing, the value after it, and the day shown in the Persian
  // calendar. Drawing alone writes to the store: an untouched or unreadable value becomes today,
  // while a readable one such as 2025-1-9 is kept.
  it.each([
    ['untouched', 'null', '2026-12-5', '۱۴۰۵/۹/۱۴'],
    ['stored by the field', '2025-1-9', '2025-1-9', '۱۴۰۳/۱۰/۲۰'],
    ['not in the field\'s form', '9 Jan', '2026-12-5', '۱۴۰۵/۹/۱۴'],
  ])('a date %s', (_name, before, after, shown) => {
    builder.setFieldValue('delivery_day', before);
    renderForm();
    expect(stored('delivery_day')).toBe(after);
    expect(within(screen.getByTestId('date-field-delivery_day')).getByTestId('shown-day').textContent).toBe(shown);
  });

  // The stored time has no padding, but each part is shown with two digits in the language's
  // numerals: 7:5 appears as 07 and 05. An unset time, or one out of range such as 25:0, becomes
  // 0:0 and not the current 10:30.
  it.each([
    ['fa', 'null', '0:0', '۰۰', '۰۰'],
    ['fa', '7:5', '7:5', '۰۷', '۰۵'],
    ['en', '7:5', '7:5', '07', '05'],
    ['fa', '25:0', '0:0', '۰۰', '۰۰'],
  ] as const)('a time in %s stored as %s', (language, before, after, hour, minute) => {
    builder.setFieldValue('delivery_time', before);
    renderForm(language);
    expect(stored('delivery_time')).toBe(after);
    expect(screen.getByTestId('shown-hour').textContent).toBe(hour);
    expect(screen.getByTestId('shown-minute').textContent).toBe(minute);
  });

  it('offers birth dates from a hundred years of days back up to today', () => {
    const { first, last } = birthDateBounds(new Date());
    expect(last).toEqual(new Date(2026, 11, 5));
    // The span is 100 times 365 days and ignores leap days. The 25 of them in between put the
    // first date at 30 December 1926, not 5 December. Both bounds fall at midnight, without the
    // clock's 10:30.
    expect(first).toEqual(new Date(2026, 11, 5 - 36_500));
    expect(first.getFullYear()).toBe(1926);
  });
});

describe('the person list', () => {
  beforeEach(() => {
    act(() => builder.setCurrentStage(3));
  });

  // Opens the row's dialog, changes only the inputs named in `values` and waits until the dialog
  // is gone, so calls can follow each other. Filling the same row again keeps what was entered
  // before in its other inputs.
  async function fill(row: number, values: Record<string, string>) {
    fireEvent.click(screen.getByTestId(`person-row-${row}`));
    const dialog = await screen.findByTestId('person-dialog');
    for (const [content, text] of Object.entries(values)) fireEvent.change(within(dialog).getByTestId(`person-input-${content}`), { target: { value: text } });
    fireEvent.click(within(dialog).getByTestId('person-confirm'));
    await vi.waitFor(() => expect(screen.queryByTestId('person-dialog')).toBeNull());
  }

  it('shows a name only once both names are stored, and an emptied input stores "null"', async () => {
    renderForm();
    expect(screen.queryByTestId('person-remove-0')).toBeNull();
    await fill(0, { first_name: 'سارا' });
    // With only the first name stored, the row still shows its placeholder text.
    expect(screen.getByTestId('person-row-0').textContent).toBe('نام و نام خانوادگی');
    await fill(0, { last_name: 'رضایی' });
    expect(screen.getByTestId('person-row-0').textContent).toBe('سارا رضایی');
    await fill(0, { first_name: '' });
    expect(stored('firstName-0')).toBe('null');
    // The row number is part of both the key and the label, and emptying the first name leaves the
    // last name untouched.
    expect(builder.valueStoreSnapshot()['lastName-0']).toEqual({ value: 'رضایی', label: 'نام خانوادگی-0' });
  });

  it('removing a row that is not the last moves the later travellers down one row', async () => {
    renderForm();
    for (const [row, first, last] of [[0, 'علی', 'اول'], [1, 'مینا', 'دوم'], [2, 'رضا', 'سوم']] as const) {
      // Row 0 is there from the start, so only rows 1 and 2 have to be added.
      if (row > 0) fireEvent.click(screen.getByTestId('person-add'));
      await fill(row, { first_name: first, last_name: last, passport_number: `P${row}` });
    }
    fireEvent.click(screen.getByTestId('person-remove-0'));
    expect(screen.queryByTestId('person-row-2')).toBeNull();
    expect(screen.getByTestId('person-row-0').textContent).toBe('مینا دوم');
    expect(screen.getByTestId('person-row-1').textContent).toBe('رضا سوم');
    // The third traveller's passport, P2, moves from row 2 to row 1, and its label is numbered
    // anew along with its key. The freed row 2 goes back to "null", so the removed row leaves no
    // stale copy at the end.
    expect(builder.valueStoreSnapshot()['passportNumber-1']).toEqual({ value: 'P2', label: 'شماره پاسپورت-1' });
    expect(stored('firstName-2')).toBe('null');
  });
});
