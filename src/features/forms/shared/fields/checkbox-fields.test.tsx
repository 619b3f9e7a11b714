/*
 * Exercises two pre-created checkbox fields against a real form controller: the urgent payment
 * box, whose flag and stored "1" or "0" move together, and the confirmation box, which stores
 * "true" or "null" and holds back its stage. Before each test a new controller goes into the
 * registry and the same sandbox form is opened on it. A test then renders one view, acts on it
 * through the screen, and reads the result back from the controller as well as from the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../../tests/support/render';
import { put, resetRegistry } from '../../../../platform/registry';
import { placeholderFormProduct } from '../../../catalogue';
import { priceMakerFieldForm } from '../../sandbox';
import { formBuilderKey } from '../../keys';
import { FieldKey, FormKey, readFormDescription, type PreCreatedField } from '../../model';
import { FormBuilderController } from '../../controllers/form-builder-controller';
import { formFieldFactory } from './form-field-factory';
import { FormScopeView } from './form-field-state';
import { UrgentPaymentFieldView } from './urgent-payment-field-view';
import { ConfirmCheckboxFormField } from './confirm-checkbox-field-view';

let builder: FormBuilderController;

beforeEach(() => {
  // Registration has to come before any render, because the confirmation view looks the controller
  // up while its first state is being set.
  builder = put(formBuilderKey, new FormBuilderController({ fieldFactory: formFieldFactory, peers: { server: null, auth: null, identity: null, cashback: null, incomingUrl: null, basket: null } }));
  builder.openProduct({ ...placeholderFormProduct(), form: readFormDescription(priceMakerFieldForm()) }, 'Card');
});
afterEach(() => {
  resetRegistry();
  // Undoes the fake frames some tests install, even when such a test fails halfway.
  vi.useRealTimers();
});

const fieldOf = (kind: string): PreCreatedField => {
  // Looks in the opened form, so it works only after openProduct. A missing kind throws here by
  // name instead of handing undefined to a view.
  const field = builder.form.preCreatedFields.find((candidate) => candidate.type.content === kind);
  if (!field) throw new Error(`the form has no ${kind}`);
  return field;
};

describe('the urgent payment field', () => {
  it.each([
    [false, '0'],
    [true, '1'],
  ])('after its first frame stores what the flag says (flag %s: %s), whatever the form held', (urgent, stored) => {
    // Only the frame functions are faked, so the test decides when the first frame runs while
    // other timers stay real. This must precede the render, or the view would ask for a real
    // frame.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    // The form starts with the opposite of what the flag says: for flag false it holds "1" and
    // must end at "0". A view that wrote nothing would therefore fail.
    builder.setFieldValue('is_force', urgent ? '0' : '1');
    builder.setPriceInputs({ isUrgent: urgent });
    renderWithApp(<UrgentPaymentFieldView field={fieldOf('is_force')} />);
    act(() => vi.advanceTimersToNextFrame());
    expect(builder.fieldValueText('is_force')).toBe(stored);
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(urgent);
  });

  it('writes nothing when it is taken away before its first frame, and leaves a form without the key alone', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const shown = renderWithApp(<UrgentPaymentFieldView field={fieldOf('is_force')} />);
    shown.unmount();
    // Runs whatever frame is still pending after the unmount; a callback left uncancelled would
    // write here and change the "null".
    act(() => vi.advanceTimersToNextFrame());
    expect(builder.fieldValueText('is_force')).toBe('null');

    // With the key gone, an unconditional write would bring it back. The check below asks for the
    // key itself rather than its text, so a key that came back with an empty value would also be
    // caught.
    builder.valueStore.delete('is_force');
    renderWithApp(<UrgentPaymentFieldView field={fieldOf('is_force')} />);
    act(() => vi.advanceTimersToNextFrame());
    expect(builder.hasStoredKey('is_force')).toBe(false);
  });

  it('flips the flag and the stored value from a tap on the box, its text or the rules, once per tap', async () => {
    renderWithApp(<UrgentPaymentFieldView field={fieldOf('is_force')} />);
    // Functions rather than elements, so each target is looked up at the moment it is tapped,
    // after the earlier taps have re-rendered the view.
    const taps = [() => screen.getByRole('checkbox', { name: 'برای پرداخت عجله دارم' }), () => screen.getByText('برای پرداخت عجله دارم'), () => screen.getByTestId('urgent-payment-card')];
    let expected = false;
    for (const target of taps) {
      fireEvent.click(target());
      // Runs true, false, true over the three taps. A tap handled twice, for instance by the box
      // and again by the card around it, would land on the old value and fail.
      expected = !expected;
      expect(builder.isUrgent).toBe(expected);
      expect(builder.fieldValueText('is_force')).toBe(expected ? '1' : '0');
      expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(expected);
    }
    await vi.waitFor(() => expect(screen.getByText('پرداخت فوری')).toBeTruthy());
  });

  it('shows its rules cleaned, headings close to the text in the body size', async () => {
    const shown = renderWithApp(<UrgentPaymentFieldView field={fieldOf('is_force')} />);
    const heading = await screen.findByText('پرداخت فوری');
    expect(heading.tagName).toBe('H3');
    expect(heading.style.fontSize).toBe('12px');
    expect(heading.style.fontWeight).toBe('500');
    // Accepts both "0" and "0px", as the zero margin may be written either way.
    expect(heading.style.margin).toMatch(/^0(px)?$/);
    expect(shown.container.querySelector('script')).toBeNull();
    expect(shown.container.querySelector('[onclick]')).toBeNull();
    // Passes when the link is gone altogether and when it remains without its href.
    expect(shown.container.querySelector('a')?.getAttribute('href') ?? null).toBeNull();
    expect((window as { __urgentRulesRan?: boolean }).__urgentRulesRan).toBeUndefined();
  });
});

describe('the confirmation checkbox', () => {
  function renderConfirm() {
    // The key is returned so a test can validate exactly this field through the form scope.
    const key = new FieldKey('is_confirm');
    const shown = renderWithApp(
      <FormScopeView formKey={new FormKey()}>
        <ConfirmCheckboxFormField field={fieldOf('is_confirm')} fieldKey={key} />
      </FormScopeView>,
    );
    return { key, shown };
  }

  it('holds its stage unticked with its message, passes ticked, and stores "true" or "null"', () => {
    const { key } = renderConfirm();
    expect(screen.queryByRole('alert')).toBeNull();
    // Starts as true so that the false expected below can only come from the validation. The call
    // sits in act because it makes the view show its message.
    let valid = true;
    act(() => {
      valid = builder.formScope.validateFields([key]);
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('تایید این گزینه الزامی است');

    fireEvent.click(screen.getByRole('checkbox'));
    expect(builder.fieldValueText('is_confirm')).toBe('true');
    // The message has to go with the tick itself, before the stage is validated again.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(builder.formScope.validateFields([key])).toBe(true);

    fireEvent.click(screen.getByRole('checkbox'));
    expect(builder.fieldValueText('is_confirm')).toBe('null');
    expect(builder.formScope.validateFields([key])).toBe(false);
  });

  it.each([
    ['true', true],
    ['1', false],
    ['false', false],
    ['null', false],
  ])('comes back ticked only from a stored "true" (stored %j: %s)', (stored, ticked) => {
    // Stored before the render, since the view reads the form only once, for its initial state; a
    // later write would not move the tick.
    builder.setFieldValue('is_confirm', stored);
    renderConfirm();
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(ticked);
  });

  it('shows its label and its rules as plain text', () => {
    renderConfirm();
    expect(screen.getByRole('checkbox', { name: /قوانین خرید را می‌پذیرم/ })).toBeTruthy();
    const rules = screen.getByTestId('confirm-rules');
    expect(rules.textContent).toBe('با قوانین خرید موافقم. بازگشت وجه پس از ثبت سفارش ممکن نیست و سفارش پس از پرداخت بررسی می‌شود. سطر سوم قوانین');
    // Text content alone would look the same with bold markup still in place, so the element is
    // checked for separately.
    expect(rules.querySelector('b')).toBeNull();
  });
});
