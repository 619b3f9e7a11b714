/*
 * Renders single price-maker rows against a real form builder and checks both what the screen
 * shows and what the builder holds. Each test opens a sandbox form, which puts a new builder in
 * the registry, and then renders the row, which finds that builder there. The form must be opened
 * first, since the row is looked up in the builder's form. Rendering also runs the two animation
 * frames in which a row fills itself, so the checks see the settled values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderWithApp } from '../../../../../tests/support/render';
import { put, resetRegistry } from '../../../../platform/registry';
import { OverlayHost } from '../../../../kit/overlay/overlay-host';
import { overlays } from '../../../../kit/overlay/overlay-stack';
import { placeholderFormProduct } from '../../../catalogue';
import { plainPriceForm, priceMakerFieldForm, priceMakerForm } from '../../sandbox';
import { formBuilderKey } from '../../keys';
import { FieldKey, readFormDescription, type PriceMakerField } from '../../model';
import { FormBuilderController } from '../../controllers/form-builder-controller';
import { chooseMassUnit, onPriceMakerWeightChanged } from '../../controllers/price-maker-inputs';
import { formFieldFactory } from './form-field-factory';
import { PriceMakerFieldView } from './price-maker-field-view';

type Json = Record<string, unknown>;

let builder: FormBuilderController;

/**
 * The view takes its builder from the registry, so the builder is put there before anything is
 * rendered. The entries of more are spread last and win over the placeholder product and the form.
 */
function openForm(form: Json, more: Partial<ReturnType<typeof placeholderFormProduct>> = {}): void {
  builder = put(formBuilderKey, new FormBuilderController({ fieldFactory: formFieldFactory, peers: { server: null, auth: null, identity: null, cashback: null, incomingUrl: null, basket: null } }));
  builder.openProduct({ ...placeholderFormProduct(), form: readFormDescription(form), ...more }, 'Card');
  builder.refreshForm();
}

const fieldOf = (key: string): PriceMakerField => {
  const field = builder.form.priceMakerFields.find((candidate) => candidate.type.key === key);
  // Fails here with the key's name, so a wrong sandbox form does not show up later as an unclear
  // rendering error.
  if (!field) throw new Error(`the form has no ${key}`);
  return field;
};

/** A price form whose price input is of `type` ("select" or "radio") with these choices. */
const choiceForm = (price: Json): Json => {
  // Replaces only the price item and leaves the rest of the plain form as it is.
  const form = plainPriceForm() as { elements: { items: Json } };
  form.elements.items.price = price;
  return priceMakerForm(form);
};

afterEach(() => {
  // The overlay stack and the registry are shared between tests, so an open sheet or an old
  // builder would reach the next one. Real timers are restored here too, in case a test failed
  // while they were faked.
  act(() => overlays.closeAll());
  resetRegistry();
  vi.useRealTimers();
});

function renderRow(key: string, moduleName = 'Card') {
  // Only the animation frame calls are faked; ordinary timers stay real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  renderWithApp(
    <>
      <PriceMakerFieldView moduleName={moduleName} field={fieldOf(key)} fieldKey={new FieldKey(key)} />
      <OverlayHost />
    </>,
  );
  // The row asks for its second frame from inside the first, so the two are advanced one after the
  // other: the first sets the product's own amount, the second restores what the form holds.
  act(() => vi.advanceTimersToNextFrame());
  act(() => vi.advanceTimersToNextFrame());
  vi.useRealTimers();
}

describe('the price row', () => {
  it('takes the picked entry of a value list as the amount after its first frame, and another one from the sheet', async () => {
    openForm(choiceForm({ type: 'select', value_type: 'user', value: null, value_array: ['100', '200', '5000'] }));
    // Index 1 of 100, 200 and 5000 is 200, which the first frame writes as the amount.
    builder.setPriceInputs({ selectedOptionIndex: 1 });
    renderRow('price');
    expect(screen.getByTestId('price-maker-value').textContent).toBe('۲۰۰');
    expect(builder.priceMakerValue).toBe(200);
    fireEvent.click(screen.getByTestId('price-maker-value'));
    fireEvent.click(within(await screen.findByTestId('form-option-sheet')).getByText('۵,۰۰۰'));
    // The sheet gives its index back through a promise, so the builder changes a little after the
    // tap.
    await vi.waitFor(() => expect(builder.priceMakerValue).toBe(5000));
    expect(builder.selectedOptionIndex).toBe(2);
  });

  it('shows a single radio entry without a way to open a sheet', () => {
    // One radio entry leaves nothing to choose, so its title is drawn as plain text; its value of
    // 30 still becomes the amount.
    openForm(choiceForm({ type: 'radio', value_type: 'user', value: null, value_array: [], radio_value_array: [{ title: 'یک ماهه', value: 30 }] }));
    renderRow('price');
    expect(screen.getByTestId('price-maker-value').tagName).not.toBe('BUTTON');
    expect(builder.priceMakerValue).toBe(30);
  });

  it.each([
    ['the amount', 'price', 'price-maker-amount'],
    ['the weight', 'weight', 'price-maker-weight'],
  ])('%s typed with Latin keys is shown in Persian digits', (_row, key, testId) => {
    openForm(priceMakerFieldForm());
    renderRow(key);
    const input = screen.getByTestId(testId) as HTMLInputElement;
    fireEvent.change(input, { target: { value: '1250' } });
    // Typed text gets no thousands separator, unlike the entries of a value list.
    expect(input.value).toBe('۱۲۵۰');
  });

  it('fixes a constant amount the user cannot change', () => {
    openForm(choiceForm({ type: 'number', value_type: 'constant', value: '750', value_array: [] }));
    renderRow('price');
    const input = screen.getByTestId('price-maker-amount') as HTMLInputElement;
    expect(input.value).toBe('۷۵۰');
    expect(input.readOnly).toBe(true);
    expect(builder.priceMakerValue).toBe(750);
  });

  it.each([
    ['Card', false],
    ['Service', true],
  ])('describes the price of a %s product: %s', (moduleName, described) => {
    openForm(priceMakerFieldForm());
    renderRow('price', moduleName);
    expect(screen.queryByTestId('price-description') !== null).toBe(described);
  });
});

describe('the weight row', () => {
  it('warns that a weight the shop page gave may be wrong, while it came from there', () => {
    openForm(priceMakerFieldForm());
    renderRow('weight');
    expect(screen.queryByTestId('spider-weight-caution')).toBeNull();
    act(() => void builder.setSpiderWeightProvided(true));
    expect(screen.getByTestId('spider-weight-caution').textContent).toContain(builder.product?.name ?? '');
  });

  it('converts a typed weight with the unit, in one step, so the weight in grams never jumps', () => {
    openForm(priceMakerFieldForm());
    const field = fieldOf('weight');
    onPriceMakerWeightChanged(builder, field, '۱۵۰۰');
    expect(builder.weightInGrams).toBe(1500);
    const seen: number[] = [];
    // Records the weight in grams at every change the store reports. Writing the unit and the
    // number separately would let 1500 kilograms or 1.5 grams through for a moment.
    const stop = builder.onValueStoreChange(() => seen.push(builder.weightInGrams));
    expect(chooseMassUnit(builder, field, 1, '۱۵۰۰')).toBe('۱.۵');
    stop();
    expect([builder.weightValue, builder.massUnitIndex, builder.weightInGrams]).toEqual([1.5, 1, 1500]);
    expect(seen.every((grams) => grams === 1500)).toBe(true);
    // An empty weight stays empty.
    expect(chooseMassUnit(builder, field, 0, ' ')).toBe(' ');
    expect(builder.massUnitIndex).toBe(0);
  });
});
