/*
 * Exercises the payment method, currency, country, remittance type and fee summary views against a
 * real form builder rather than a mock. The builder is both handed to views as an argument and
 * registered, because the remittance fields look it up for themselves. A test puts the builder
 * into a state, renders the view, with an OverlayHost beside it when a sheet has to open, and then
 * checks the drawn text, the builder's own state, or both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderWithApp } from '../../../../../tests/support/render';
import { put, resetRegistry } from '../../../../platform/registry';
import { toLatinDigits } from '../../../../kit/money';
import { OverlayHost } from '../../../../kit/overlay/overlay-host';
import { overlays } from '../../../../kit/overlay/overlay-stack';
import { placeholderFormProduct } from '../../../catalogue';
import { remittanceProductForm } from '../../sandbox';
import { formBuilderKey } from '../../keys';
import { FieldKey, readFormDescription } from '../../model';
import { FormBuilderController } from '../../controllers/form-builder-controller';
import { formFieldFactory } from '../fields/form-field-factory';
import { openPaymentCurrencySheet, openPaymentMethodSheet } from './payment-method-sheet';
import { RemittanceCountryFieldView, RemittanceTypeField } from './remittance-fields';
import { openFeeSummary, TotalCostRow } from './fee-summary';

/**
 * Replaced before each test, so a country, method or price chosen in one test does not reach the
 * next.
 */
let builder: FormBuilderController;

beforeEach(() => {
  // The registered instance and the one the tests drive must be the same object, or a selection
  // made here would not show in fields that find the builder by key.
  builder = put(formBuilderKey, new FormBuilderController({ fieldFactory: formFieldFactory, peers: { server: null, auth: null, identity: null, cashback: null, incomingUrl: null, basket: null } }));
  builder.openProduct({ ...placeholderFormProduct(), slug: 'remittance-sample', form: readFormDescription(remittanceProductForm()) }, 'Card');
  builder.refreshForm();
});
afterEach(() => {
  // Sheets are closed first, inside act because closing updates the mounted host; the overlay
  // stack is imported module state, so a sheet left open would outlive its test.
  act(() => overlays.closeAll());
  resetRegistry();
});

/**
 * Digits are converted so that expectations can be written in Latin ones. Text content joins a
 * row's name and price with nothing between them, which is why the expected strings run together.
 */
const rowTexts = (testId: string) => screen.getAllByTestId(testId).map((row) => toLatinDigits(row.textContent ?? ''));

describe('the payment method and currency sheets', () => {
  it('lists the methods, ticks the chosen one and closes with the tapped index', async () => {
    renderWithApp(<OverlayHost />);
    builder.selectPaymentMethod(1);
    // The starting promise satisfies the compiler, which cannot see the assignment made inside the
    // callback. There, void keeps act from receiving the sheet's promise, which settles only once
    // the sheet closes.
    let chosen: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => void (chosen = openPaymentMethodSheet(builder)));
    await screen.findByTestId('payment-method-sheet');
    expect(screen.getAllByRole('option').map((row) => row.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    fireEvent.click(screen.getByText('کیف پول ریالی'));
    await expect(chosen).resolves.toBe(0);
  });

  it('names a currency local or swift once the form has remittance countries, with its price in rials', async () => {
    renderWithApp(<OverlayHost />);
    act(() => void openPaymentCurrencySheet(builder));
    await screen.findByTestId('payment-currency-sheet');
    // The last currency carries neither suffix, so the local or swift wording depends on the
    // currency and is not added to every row.
    expect(rowTexts('payment-currency-row')).toEqual(['یورو - سوئیفت700,000  ریال', 'یورو - محلی690,000  ریال', 'لیر - سوئیفت20,000  ریال', 'درهم190,000  ریال']);
  });
});

describe('the remittance fields', () => {
  it('asks for a country, finds one by its code in any case, and offers its remittance types', async () => {
    const key = new FieldKey('country');
    renderWithApp(
      <>
        <RemittanceCountryFieldView fieldKey={key} />
        <OverlayHost />
      </>,
    );
    const button = screen.getByTestId('remittance-country-field-button');
    expect(button.textContent).toBe('لطفاً کشور را انتخاب کنید');
    // Starts as true so that the false expected below can only have come from validateFields.
    let valid = true;
    act(() => {
      valid = builder.formScope.validateFields([key]);
    });
    expect([valid, screen.getByRole('alert').textContent]).toEqual([false, 'لطفاً کشور را انتخاب کنید']);
    fireEvent.click(button);
    const sheet = await screen.findByTestId('country-picker-sheet');
    expect(within(sheet).getAllByTestId('country-row')).toHaveLength(3);
    // Lower case on purpose: the query matches the country code, not the Persian name shown in the
    // row.
    fireEvent.change(within(sheet).getByTestId('country-search'), { target: { value: 'tr' } });
    expect(within(sheet).getAllByTestId('country-row').map((row) => row.textContent)).toEqual(['ترکیه']);
    fireEvent.click(within(sheet).getByTestId('country-search-clear'));
    expect(within(sheet).getAllByTestId('country-row')).toHaveLength(3);
    // Blank input does not count as a search, so no clear button is offered for it.
    fireEvent.change(within(sheet).getByTestId('country-search'), { target: { value: '   ' } });
    expect(within(sheet).queryByTestId('country-search-clear')).toBeNull();
    fireEvent.change(within(sheet).getByTestId('country-search'), { target: { value: '' } });
    fireEvent.click(within(sheet).getByText('آلمان'));
    // The field chooses the country only after the sheet's promise resolves, so the new text
    // arrives some time after the click.
    await vi.waitFor(() => expect(button.textContent).toBe('آلمان'));
    expect(builder.fieldValueText('price_maker_country_id')).toBe('آلمان');
    expect(builder.fieldEntries.map((entry) => entry.fieldKey?.label ?? null).slice(0, 2)).toEqual(['Remittance country', null]);
  });

  it('drops a chosen country the product no longer lists', () => {
    act(() => {
      // With three countries the valid indexes are 0 to 2. The field's effect compares 5 with the
      // list length on mount and resets the index to -1, its mark for no choice.
      builder.selectedCountryIndex = 5;
    });
    renderWithApp(<RemittanceCountryFieldView fieldKey={null} />);
    expect(builder.selectedCountryIndex).toBe(-1);
    expect(screen.getByTestId('remittance-country-field-button').textContent).toBe('لطفاً کشور را انتخاب کنید');
  });

  it('reopens the country sheet with the chosen country ticked', async () => {
    builder.chooseCountry(builder.remittanceCountries[1]);
    renderWithApp(
      <>
        <RemittanceCountryFieldView fieldKey={null} />
        <OverlayHost />
      </>,
    );
    fireEvent.click(screen.getByTestId('remittance-country-field-button'));
    const sheet = await screen.findByTestId('country-picker-sheet');
    await vi.waitFor(() => expect(within(sheet).getAllByRole('option').map((row) => row.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']));
  });

  it('shows the type in force, follows a change made elsewhere, and stores the chosen type as text', async () => {
    // Method and country come first because the types on offer belong to the chosen country's fee;
    // without them the button would have no type to show.
    builder.selectPaymentMethod(1);
    builder.chooseCountry(builder.remittanceCountries[0]);
    renderWithApp(
      <>
        <RemittanceTypeField />
        <OverlayHost />
      </>,
    );
    const button = screen.getByTestId('remittance-type-field-button');
    expect(button.textContent).toBe('کارمزد توسط گیرنده (BEN)');
    act(() => builder.chooseRemittanceType(1));
    expect(button.textContent).toBe('کارمزد مشترک (SHA)');
    fireEvent.click(button);
    const sheet = await screen.findByTestId('remittance-type-sheet');
    fireEvent.click(within(sheet).getByText('کارمزد توسط فرستنده (OUR)'));
    await vi.waitFor(() => expect(button.textContent).toBe('کارمزد توسط فرستنده (OUR)'));
    // The tap in the sheet sets the index, and chooseRemittanceType runs once the sheet has
    // returned it; checking both values covers the index and the stored text, which must agree.
    expect([builder.selectedRemittanceTypeIndex, builder.fieldValueText('remittance_type')]).toEqual([2, 'کارمزد توسط فرستنده (OUR)']);
  });
});

describe('the fee summary', () => {
  // Sets up a priced order. The fee tier is chosen last because it depends on the amount: 100
  // lands in a range, while 0 leaves none chosen.
  function priced(amount: number) {
    builder.selectPaymentMethod(1);
    builder.chooseCountry(builder.remittanceCountries[0]);
    act(() => builder.setPriceInputs({ priceMakerValue: amount }));
    builder.chooseSellFeeTier();
  }

  it('shows the wage, the fixed fee of the chosen range and the total, and takes the next step from its button', async () => {
    priced(100);
    const steps: string[] = [];
    renderWithApp(
      <>
        <TotalCostRow controller={builder} onOpen={() => void openFeeSummary(builder, { categorySlug: 'Card', onLastStep: true, basketMode: false, goToNextStep: () => steps.push('next') })} />
        <OverlayHost />
      </>,
    );
    // 100 € at 700,000, plus (1 + 4 + 1 + 0.5) € of wage
    expect(toLatinDigits(screen.getByTestId('total-cost-value').textContent ?? '')).toBe('74,550,000  ریال');
    fireEvent.click(screen.getByTestId('total-cost-open'));
    const sheet = await screen.findByTestId('price-details-sheet');
    const text = (id: string) => toLatinDigits(within(sheet).getByTestId(id).textContent ?? '');
    expect(text('price-row-product')).toContain('70,000,000 ریال');
    // The wage is 6.5 € at 700,000, which is 4,550,000. The 2,800,000 of the fixed fee row is the
    // 4 € part of that wage, so the total is 70,000,000 + 4,550,000 and the fixed fee is not added
    // again.
    expect(text('price-row-wage')).toBe('کارمزد زلورا4,550,000 ریال');
    expect(text('price-row-fixed-fee')).toContain('500 یورو');
    expect(text('price-row-fixed-fee')).toContain('2,800,000 ریال');
    expect(text('price-row-final')).toContain('74,550,000 ریال');
    fireEvent.click(within(sheet).getByTestId('price-details-action'));
    await vi.waitFor(() => expect(steps).toEqual(['next']));
    expect(screen.queryByTestId('price-details-sheet')).toBeNull();
  });

  it('shows only the wage row while no range is chosen, and calls the wage of a foreign-site purchase its shipping cost', async () => {
    priced(0);
    renderWithApp(<OverlayHost />);
    // The builder still holds the remittance product; the category slug passed here is what
    // switches the wage row's label, and onLastStep being false gives the button its next-step
    // text.
    act(() => void openFeeSummary(builder, { categorySlug: 'Purchaseexternalsites', onLastStep: false, basketMode: false, goToNextStep: () => undefined }));
    const sheet = await screen.findByTestId('price-details-sheet');
    expect(within(sheet).queryByTestId('price-row-fixed-fee')).toBeNull();
    expect(within(sheet).getByTestId('price-row-wage').textContent).toContain('هزینه');
    expect(within(sheet).getByTestId('price-details-action').textContent).toBe('مرحله بعد');
  });
});
