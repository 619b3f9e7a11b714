/*
 * Checks the order form's field views against a real FormBuilderController whose outside peers are
 * all null. Each test starts with a freshly opened form; some open a smaller one of their own
 * before drawing. Tests act on one side, through DOM events or through the builder, and look at
 * the other side to see that view and stored value agree. Teardown closes the overlays, empties
 * the registry and restores real timers, so the next test starts without them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { renderWithApp } from '../../../../../tests/support/render';
import { log, type LogLine } from '../../../../platform/log';
import { put, resetRegistry } from '../../../../platform/registry';
import { OverlayHost } from '../../../../kit/overlay/overlay-host';
import { overlays } from '../../../../kit/overlay/overlay-stack';
import { placeholderFormProduct } from '../../../catalogue';
import { formEngineForm, plainPriceForm } from '../../sandbox';
import { formBuilderKey } from '../../keys';
import { FieldKey, FormKey, readFormDescription, type ManualField } from '../../model';
import { FormBuilderController } from '../../controllers/form-builder-controller';
import { formFieldFactory } from './form-field-factory';
import { TextInputFieldView } from './text-input-field-view';
import { SelectFieldView } from './select-field-view';
import { CheckboxGroupFieldView } from './checkbox-group-field-view';
import { TemplateText } from './template-text';
import { FormScopeView } from './form-field-state';
import { FormErrorBoundary } from './form-error-view';

type Json = Record<string, unknown>;

/**
 * Replaced at each openForm call. The helpers read it when they are called, so a test that opens
 * its own form must do so before it uses fieldOf.
 */
let builder: FormBuilderController;

/**
 * Registers the controller before anything is drawn, because the views receive no controller as a
 * prop. The raw description goes through readFormDescription, so tests write forms in their
 * undigested JSON shape.
 */
function openForm(form: Json = formEngineForm()): void {
  builder = put(formBuilderKey, new FormBuilderController({ fieldFactory: formFieldFactory, peers: { server: null, auth: null, identity: null, cashback: null, incomingUrl: null, basket: null } }));
  builder.openProduct({ ...placeholderFormProduct(), form: readFormDescription(form) }, 'Card');
}

/**
 * Throws with the id instead of returning undefined, so a misspelt id fails here and not somewhere
 * inside a view.
 */
const fieldOf = (unicId: string): ManualField => {
  const field = builder.form.manualFields.find((candidate) => candidate.unicId === unicId);
  if (!field) throw new Error(`the form has no ${unicId}`);
  return field;
};

const manualForm = (fields: Json[]): Json => ({ data: [{ children: [{ name: 'form', data: fields }] }], price_form: plainPriceForm() });
/**
 * The kind serves as both name and value of the type; the factory chooses by the value. Since more
 * is spread last, a test can replace any default, such as the label or the empty options.
 */
const manual = (unicId: string, kind: string, more: Json = {}): Json => ({ mode: 'manual', unicId, label: unicId, type: { name: kind, value: kind }, options: [], ...more });

beforeEach(() => openForm());
// Closing runs inside act because a mounted OverlayHost redraws when the overlays change. Real
// timers come back here for the group that fakes animation frames.
afterEach(() => {
  act(() => overlays.closeAll());
  resetRegistry();
  vi.useRealTimers();
});

const box = (unicId: string) => screen.getByTestId(`text-input-${unicId}`) as HTMLInputElement;
/**
 * Replaces the whole text of the box, as fireEvent.change sets the value at once; nothing is
 * appended to what was there.
 */
const type = (unicId: string, text: string) => fireEvent.change(box(unicId), { target: { value: text } });

describe('the text box', () => {
  it('stores a number as typed in Persian digits, refuses a letter, and stores "null" once emptied', () => {
    renderWithApp(<TextInputFieldView field={fieldOf('quantity')} fieldKey={new FieldKey('quantity')} />);
    type('quantity', '۱۲');
    expect(builder.fieldValueText('quantity')).toBe('۱۲');
    // The letter makes the whole new text refused: the store keeps ۱۲ from the change before,
    // while the message appears.
    type('quantity', '۱۲a');
    expect(builder.fieldValueText('quantity')).toBe('۱۲');
    expect(screen.getByText('لطفا عدد وارد کنید')).toBeTruthy();
    // The refused text gives way to the stored number at the form's next change.
    act(() => builder.setFieldValue('full_name', 'سارا'));
    expect(box('quantity').value).toBe('۱۲');
    type('quantity', '');
    // An emptied box is stored as the four-letter text "null", not as an empty string.
    expect(builder.fieldValueText('quantity')).toBe('null');
  });

  it('shows a required box\'s message only once the user has changed it, or the form is validated', () => {
    // The same key object goes to the view and to validateFields, so that the check reaches this
    // input alone.
    const key = new FieldKey('full_name');
    renderWithApp(
      <FormScopeView formKey={new FormKey()}>
        <TextInputFieldView field={fieldOf('full_name')} fieldKey={key} />
      </FormScopeView>,
    );
    expect(screen.queryByText('ورود اطلاعات الزامی است')).toBeNull();
    // Starts as true so that the false expected below can only come from the callback. The call
    // needs act because a failed check makes the input show its error, which is a state change.
    let valid = true;
    act(() => {
      valid = builder.formScope.validateFields([key]);
    });
    expect(valid).toBe(false);
    expect(screen.getByText('ورود اطلاعات الزامی است')).toBeTruthy();
    type('full_name', 'سارا');
    expect(screen.queryByText('ورود اطلاعات الزامی است')).toBeNull();
    expect(builder.formScope.validateFields([key])).toBe(true);
  });

  it('checks an e-mail address as the user types', () => {
    renderWithApp(<TextInputFieldView field={fieldOf('email')} fieldKey={new FieldKey('email')} />);
    // The domain has no dot yet, and the message shows at this first change without any validation
    // being asked for.
    type('email', 'ali@example');
    expect(screen.getByText('آدرس ایمیل معتبر نیست')).toBeTruthy();
    type('email', 'ali@example.com');
    expect(screen.queryByText('آدرس ایمیل معتبر نیست')).toBeNull();
  });

  it('follows a value written by another view of the same input', () => {
    renderWithApp(<TextInputFieldView field={fieldOf('full_name')} fieldKey={new FieldKey('full_name')} />);
    // The write comes from outside React, so act is needed to flush the redraw before the box is
    // read.
    act(() => builder.setFieldValue('full_name', 'از برگه'));
    expect(box('full_name').value).toBe('از برگه');
  });

  it('hides a password until its eye is pressed', () => {
    renderWithApp(<TextInputFieldView field={fieldOf('account_password')} fieldKey={new FieldKey('account_password')} />);
    expect(box('account_password').type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'رمز عبور' }));
    expect(box('account_password').type).toBe('text');
  });
});

describe('the select field', () => {
  // Opens the option sheet, presses the option with this name and waits until the button shows it.
  // The sheet and the new button text both arrive asynchronously, so callers must await this
  // before they read the stored value.
  async function choose(unicId: string, name: string) {
    const button = screen.getByTestId(`select-button-${unicId}`);
    fireEvent.click(button);
    const sheet = await screen.findByTestId('form-option-sheet');
    fireEvent.click(within(sheet).getByText(name));
    await vi.waitFor(() => expect(button.textContent).toContain(name));
  }

  it('stores the chosen option, tells its change callback, and rebuilds the form without the rows bound to another option', async () => {
    builder.refreshForm();
    const told: string[] = [];
    // The option sheet is drawn by OverlayHost, not inside the field, so without the host the
    // sheet would never be found.
    renderWithApp(
      <>
        <SelectFieldView field={fieldOf('account_type')} fieldKey={new FieldKey('account_type')} onChanged={(option) => told.push(option.value)} />
        <OverlayHost />
      </>,
    );
    await choose('account_type', 'تجاری');
    expect(builder.fieldValueText('account_type')).toBe('business');
    expect(told).toEqual(['business']);
    // Read from the builder's row list and not from the screen, as only the select itself is
    // drawn. With "business" chosen, company_name is listed and personal_code is not.
    const keys = builder.fieldEntries.map((entry) => entry.entryKey);
    expect(keys).toContain('company_name');
    expect(keys).not.toContain('personal_code');
  });

  it('starts with the option a stored name names, stores the name of an option whose value is "null", and keeps its choice when dismissed', async () => {
    openForm(manualForm([manual('plan', 'select', { options: [{ name: 'پایه', value: 'basic' }, { name: 'بدون طرح', value: 'null' }] })]));
    // Stores the option's name, not its value "basic", and does so before drawing because the
    // starting choice is what is under test.
    builder.setFieldValue('plan', 'پایه');
    renderWithApp(
      <>
        <SelectFieldView field={fieldOf('plan')} fieldKey={new FieldKey('plan')} />
        <OverlayHost />
      </>,
    );
    const button = screen.getByTestId('select-button-plan');
    expect(button.getAttribute('data-selected')).toBe('true');
    fireEvent.click(button);
    const sheet = await screen.findByTestId('form-option-sheet');
    expect(within(sheet).getByRole('option', { selected: true }).textContent).toContain('پایه');
    act(() => overlays.closeAll());
    // Dismissing writes nothing: the store still holds the name and has not been turned into
    // "basic".
    expect(builder.fieldValueText('plan')).toBe('پایه');
    await choose('plan', 'بدون طرح');
    // The chosen option's value is the text "null", which an emptied text box also stores; keeping
    // the name instead leaves the choice distinguishable from no value.
    expect(builder.fieldValueText('plan')).toBe('بدون طرح');
  });

  it('refuses validation until a choice is made, required or not, naming its label with templates filled', () => {
    // The field is explicitly not required, yet it must still refuse. With name stored as سارا,
    // the label template becomes طرح سارا inside the message.
    openForm(manualForm([manual('name', 'text'), manual('plan', 'select', { label: 'طرح {{name}}', required: false, options: [{ name: 'پایه', value: 'basic' }] })]));
    builder.setFieldValue('name', 'سارا');
    const key = new FieldKey('plan');
    renderWithApp(<SelectFieldView field={fieldOf('plan')} fieldKey={key} />);
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => void builder.formScope.validateFields([key]));
    expect(screen.getByRole('alert').textContent).toBe('لطفا طرح سارا وارد کنید');
  });
});

describe('the checkbox group', () => {
  it('stores the ticked values each with a comma, "null" with none, and ticks what is stored at start', () => {
    // The last entry, nothing, matches no option. The three boxes therefore start as unticked,
    // ticked, ticked.
    builder.setFieldValue('extras', 'express,insurance,nothing,');
    renderWithApp(<CheckboxGroupFieldView field={fieldOf('extras')} />);
    const boxes = () => screen.getAllByRole('checkbox') as HTMLInputElement[];
    expect(boxes().map((checkbox) => checkbox.checked)).toEqual([false, true, true]);
    fireEvent.click(boxes()[0]);
    // The newly ticked wrap comes first although it was ticked last, so the order is that of the
    // options, not of the clicks. The unknown entry is dropped by the same write.
    expect(builder.fieldValueText('extras')).toBe('wrap,express,insurance,');
    // All three boxes are ticked by now, so one click on each clears them all.
    for (const checkbox of boxes()) fireEvent.click(checkbox);
    expect(builder.fieldValueText('extras')).toBe('null');
  });

  it('takes no part in validation, even when required', () => {
    // Required and with nothing ticked, this is the case where a registered input would make
    // validateAll return false.
    openForm(manualForm([manual('extras', 'checkbox', { required: true, options: [{ name: 'الف', value: 'a' }] })]));
    renderWithApp(<CheckboxGroupFieldView field={fieldOf('extras')} />);
    expect(builder.formScope.validateAll()).toBe(true);
  });
});

describe('TemplateText', () => {
  // Fakes only the animation frame functions, leaving promises and other timers real. Frames then
  // pass only when a test advances them.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));

  // Keeps one TemplateText mounted while its text changes from a template to plain words, which a
  // new render of another label would not show.
  function LabelWithSwitch({ initial }: { initial: string }) {
    const [text, setText] = useState(initial);
    return (
      <>
        <span data-testid="label">
          <TemplateText text={text} />
        </span>
        <button onClick={() => setText('بی‌نام')}>plain</button>
      </>
    );
  }

  it('shows the stored value from the next frame on, and its expression while nothing is stored', () => {
    renderWithApp(<LabelWithSwitch initial="پیام برای {{ full_name }}" />);
    expect(screen.getByTestId('label').textContent).toBe('پیام برای {{ full_name }}');
    act(() => builder.setFieldValue('full_name', 'سارا'));
    // The value is stored but no frame has passed, so the old text must still stand.
    expect(screen.getByTestId('label').textContent).toBe('پیام برای {{ full_name }}');
    act(() => void vi.advanceTimersToNextFrame());
    expect(screen.getByTestId('label').textContent).toBe('پیام برای سارا');
  });

  it('draws many changes within one frame once', () => {
    renderWithApp(<LabelWithSwitch initial="{{full_name}}" />);
    // Installed after the first drawing, so its reads are not counted. Three writes then lead to a
    // single read in the next frame, which finds the last value, c.
    const reads = vi.spyOn(builder, 'fieldValueText');
    act(() => {
      for (const name of ['a', 'b', 'c']) builder.setFieldValue('full_name', name);
    });
    act(() => void vi.advanceTimersToNextFrame());
    expect(reads).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('label').textContent).toBe('c');
  });

  it('stops listening once its text holds no expression, or it is gone', () => {
    const { unmount } = renderWithApp(<LabelWithSwitch initial="{{full_name}}" />);
    fireEvent.click(screen.getByText('plain'));
    // The spy starts once the text is plain, so one read of the form after this point is enough to
    // fail the test.
    const reads = vi.spyOn(builder, 'fieldValueText');
    act(() => builder.setFieldValue('full_name', 'x'));
    act(() => void vi.advanceTimersToNextFrame());
    expect(reads).not.toHaveBeenCalled();
    unmount();
    act(() => builder.setFieldValue('full_name', 'y'));
    act(() => void vi.advanceTimersToNextFrame());
    expect(reads).not.toHaveBeenCalled();
  });
});

describe('the field factory', () => {
  it('draws a kind it does not know as a plain text, and leaves out what another field fills', async () => {
    // The unknown kind is logged when the factory is asked for its view, not when it is drawn, so
    // lines are collected only around opening and refreshing.
    const lines: LogLine[] = [];
    const detach = log.attach((line) => lines.push(line));
    openForm(
      manualForm([
        manual('colour', 'colour_picker'),
        { mode: 'preCreated', unicId: 'address', label: 'نشانی', type: { content: 'post_address' } },
        { mode: 'preCreated', unicId: 'card', label: 'کارت', type: { content: 'card_number' } },
      ]),
    );
    builder.refreshForm();
    detach();
    renderWithApp(<>{builder.fieldEntries.map((entry) => <div key={entry.entryKey}>{entry.build()}</div>)}</>);
    expect(screen.getByTestId('plain-field').textContent).toBe('null');
    // The card field's code comes in a chunk of its own, asked for when the form listed it.
    expect(await screen.findByTestId('card-number-field')).toBeInTheDocument();
    // Three fields were described but two rows are listed: the factory returns null for
    // post_address.
    expect(builder.fieldEntries).toHaveLength(2);
    expect(lines.map((line) => line.text)).toContain('Unknown manual input type: colour_picker');
  });

  it('shows the form\'s error view in place of a row that fails', () => {
    const Failing = () => {
      throw new Error('a broken row');
    };
    // React also reports an error caught by a boundary to the console; the mock keeps that
    // expected noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithApp(
      <FormErrorBoundary>
        <Failing />
      </FormErrorBoundary>,
    );
    expect(screen.getByTestId('form-error-view')).toBeTruthy();
  });
});
