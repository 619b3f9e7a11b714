/*
 * Draws one price-maker row of an order form and turns what the user types or picks into writes on
 * the form builder. The amount and weight inputs keep their text in local state, while the pickers
 * show the choice the builder holds. A picker waits for a bottom sheet that gives an index, or
 * undefined when nothing was chosen. After mounting, the inputs fill themselves over two animation
 * frames, so what the form already holds is applied after the product's own amount. Validators
 * read the typed text through refs, because they can run before the next render.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme, type Theme } from '@mui/material/styles';
import { ArrowDown2 } from 'iconsax-react';
import { find } from '../../../../platform/registry';
import { tr, trParams } from '../../../../i18n/translations';
import { groupThousands, trimTrailingZeros } from '../../../../kit/money/amounts';
import { decimalText } from '../../../../kit/money/exact-decimal';
import { localizeDigits } from '../../../../kit/money/digits';
import { showBottomSheet } from '../../../../kit/overlay';
import { useShownDigits } from '../../../../kit/views/text-fields/shown-digits';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';
import { formBuilderKey } from '../../keys';
import { paymentCurrenciesUpdateId, type FormBuilderController } from '../../controllers/form-builder-controller';
import { chooseMassUnit, onPriceMakerAmountChanged, onPriceMakerWeightChanged, validatePriceMakerAmount, validatePriceMakerWeight } from '../../controllers/price-maker-inputs';
import type { FieldKey } from '../../model/field-keys';
import type { PriceMakerField } from '../../model/form-fields';
import { hasNoPriceForm } from '../../model/price-form';
import { longestTypedNumber, readTypedNumber } from '../../model/price-maker-inputs';
import { priceMakerValueKey } from '../../model/price-selections';
import { weightUnits } from '../../model/weight-units';
import { FormOptionSheet, type SheetOption } from './form-option-sheet';
import { FieldFooter } from './field-footer';
import { useFormField } from './form-field-state';
import { TemplateText } from './template-text';
import { expandTemplate } from '../../model/template';
import { StaircaseRateTable } from './staircase-rate-table';
import { openPaymentCurrencySheet, openPaymentMethodSheet } from '../price-maker/payment-method-sheet';
import { openWeightUnitSheet } from '../price-maker/weight-unit-sheet';

/** Modules whose price needs no sentence about the rate it is counted at. */
const modulesWithoutPriceDescription: ReadonlySet<string> = new Set(['Card']);
/** The store's hardware-wallets category: its prices are in rials already. */
const categoriesWithoutPriceDescription: ReadonlySet<string> = new Set(['6061ea38f5615c02917a75a3']);

/** A number of the form for the screen: grouped, in the language's digits. */
const groupedNumber = (value: number | string): string => localizeDigits(groupThousands(typeof value === 'number' ? decimalText(value) : value));

/** A stored amount or weight as the input shows it again: trailing zeros dropped, "0" and a text that is no number as nothing. */
export function restoredNumberText(stored: string): string {
  // The zero test is made on the trimmed text. A stored "0" gives an empty input rather than a
  // zero the user would have to delete.
  const text = trimTrailingZeros(stored);
  return text === '0' || readTypedNumber(text) === null ? '' : text;
}

/** Runs `step` after the next frame, while the view is shown; returns the call that cancels it. */
function afterFrame(step: () => void): () => void {
  // Cancelling a frame that has already run does nothing, so the returned call can be made at any
  // time.
  const frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/**
 * Gives the index of the chosen option, or undefined when the sheet goes away without a choice.
 * Callers must compare with undefined, since 0 is a valid index.
 */
async function pickFromSheet(label: string, options: readonly SheetOption[], chosenIndex: number): Promise<number | undefined> {
  return showBottomSheet<number>((close) => <FormOptionSheet label={label} options={options} chosenIndex={chosenIndex} close={close} />, { label });
}

/** The separator and arrow of a picker that opens a sheet. */
function PickerButton({ label, testId, onPick, disabled, children }: { label: string; testId: string; onPick: () => void; disabled?: boolean; children: ReactNode }) {
  // The bar before the children is decoration and hidden from assistive technology, which gets the
  // button's name from label.
  return (
    <ButtonBase
      data-testid={testId}
      aria-haspopup="listbox"
      aria-label={label}
      disabled={disabled}
      onClick={onPick}
      sx={{ minHeight: 44, minWidth: 44, px: 1, gap: 0.75, borderRadius: 1, color: 'text.primary', whiteSpace: 'nowrap' }}
    >
      <Box component="span" aria-hidden sx={{ color: 'text.disabled' }}>
        |
      </Box>
      {children}
      <ArrowDown2 size={16} color="currentColor" />
    </ButtonBase>
  );
}

/**
 * The chosen payment currency, used beside a typed amount and beside a value list. With two or
 * more currencies it is a button that opens the sheet, otherwise plain text.
 */
const CurrencyPicker = observer(function CurrencyPicker({ controller }: { controller: FormBuilderController }) {
  const currencies = controller.paymentCurrencies;
  // An index beyond the list, or an empty list, gives undefined, and the label is then empty.
  const chosen = currencies[controller.selectedCurrencyIndex];
  // Without a price form the currency is drawn faded, and its button is disabled as well.
  const noPriceForm = hasNoPriceForm(controller.form.priceForm);
  const label = <Typography variant="bodyMedium" component="span">{localizeDigits(chosen?.label ?? '')}</Typography>;
  if (currencies.length < 2) {
    return (
      <Box data-testid="price-maker-currency" sx={{ opacity: noPriceForm ? 0.3 : 1, px: 1 }}>
        {label}
      </Box>
    );
  }
  const pick = async () => {
    const index = await openPaymentCurrencySheet(controller);
    // Closing the sheet without a choice leaves the currency as it was.
    if (index !== undefined) controller.chooseCurrency(index);
  };
  return (
    <Box sx={{ opacity: noPriceForm ? 0.3 : 1 }}>
      <PickerButton label={tr('price_and_currency')} testId="price-maker-currency" disabled={noPriceForm} onPick={() => void pick()}>
        {label}
      </PickerButton>
    </Box>
  );
});

/** The price element's value list (select) or radio entries as one framed row of pickers. */
const PriceValuePicker = observer(function PriceValuePicker({ controller }: { controller: FormBuilderController }) {
  // The list and the amount go by one index, selectedOptionIndex: it picks the entry shown here
  // and, in PriceMakerAmount, the amount written after the first frame.
  const item = controller.form.priceForm.elements.priceItem;
  const index = controller.selectedOptionIndex;
  const isSelect = item.type === 'select';
  // The name is for the screen and the value is for reading back as a number. A select value of
  // 5000 is shown grouped, while its value stays the plain text that readTypedNumber gets; a radio
  // entry shows its title, and its number is turned into text.
  const entries: SheetOption[] = isSelect
    ? item.values.map((value) => ({ name: groupedNumber(value), value }))
    : (item.radioValues ?? []).map((entry) => ({ name: localizeDigits(entry.title), value: decimalText(entry.value) }));
  const shown = entries[index]?.name ?? '';
  const choose = (chosen: number) => {
    // One action covers the index, the amount and the basket match, so observers do not see a new
    // index with the old amount. Choosing the third of 100, 200 and 5000 sets index 2 and amount
    // 5000 together; an entry that cannot be read as a number counts as 0.
    runInAction(() => {
      controller.setPriceInputs({ selectedOptionIndex: chosen, priceMakerValue: readTypedNumber(entries[chosen]?.value ?? '') ?? 0 });
      controller.matchBasketItem();
    });
  };
  const pick = async () => {
    const chosen = await pickFromSheet(tr('price_and_currency'), entries, index);
    if (chosen !== undefined) choose(chosen);
  };
  // A select can be opened even with a single entry, whereas radio entries need at least two.
  const tappable = isSelect || entries.length >= 2;
  return (
    <Box data-testid="price-maker-values" sx={(theme) => ({ display: 'flex', alignItems: 'center', justifyContent: 'space-between', border: 1, borderColor: theme.scheme.outline ?? 'divider', borderRadius: 1, minHeight: 56, ps: 2 })}>
      {tappable ? (
        <ButtonBase data-testid="price-maker-value" aria-haspopup="listbox" onClick={() => void pick()} sx={{ minHeight: 44, gap: 1, flex: 1, justifyContent: 'flex-start' }}>
          <Typography variant="bodyLarge">{shown}</Typography>
          <ArrowDown2 size={16} color="currentColor" />
        </ButtonBase>
      ) : (
        <Typography data-testid="price-maker-value" variant="bodyLarge">
          {shown}
        </Typography>
      )}
      {isSelect && <CurrencyPicker controller={controller} />}
    </Box>
  );
});

/**
 * Focus wins over filled. For an empty input without focus the result is undefined, which leaves
 * the label's colour to the theme's own styles.
 */
function labelColorOf(focused: boolean, filled: boolean, theme: Theme): string | undefined {
  if (focused) return theme.palette.primary.main;
  return filled ? (theme.scheme.onsurfacevariant ?? theme.palette.text.primary) : undefined;
}

/** The amount of a price-maker field of key "price": typed, picked from a list, or the product's constant. */
const PriceMakerAmount = observer(function PriceMakerAmount({ controller, field, fieldKey, productName }: { controller: FormBuilderController; field: PriceMakerField; fieldKey: FieldKey | null; productName: string }) {
  const theme = useTheme();
  const item = controller.form.priceForm.elements.priceItem;
  const isSelect = item.type === 'select';
  const isRadio = item.type === 'radio';
  // Only an item that is both constant and a number locks the input; a select or radio item is
  // drawn as a picker whatever its value type.
  const isConstantNumber = item.valueType === 'constant' && item.type === 'number';
  const [amountText, setAmountText] = useState('');
  const [focused, setFocused] = useState(false);
  const [filled, setFilled] = useState(false);
  // The latest text for the validator. Each render copies the state into it, and handlers also
  // write it directly, since state set in a handler is not visible until the next render.
  const typed = useRef(amountText);
  typed.current = amountText;
  // A picked amount cannot be mistyped, so select and radio items have no message of their own.
  const validation = useFormField(controller, fieldKey, () => (isSelect || isRadio ? null : validatePriceMakerAmount(controller, field, typed.current)), 'onUserInteraction');

  const change = useCallback(
    (text: string) => {
      // The ref comes first: the input's handler calls userChanged right after this function, and
      // the validator must then see the new text.
      typed.current = text;
      setAmountText(text);
      setFilled(text.trim() !== '');
      onPriceMakerAmountChanged(controller, field, text);
    },
    [controller, field],
  );

  // First the product's own amount (a constant, or the picked entry), then, a frame later, the amount the
  // form already holds, so a form shown again starts from what the user typed.
  useEffect(() => {
    let cancelNext = () => undefined as void;
    const cancelFirst = afterFrame(() => {
      // Without a price form nothing is written, and the second frame is not requested either.
      if (hasNoPriceForm(controller.form.priceForm)) return;
      // Null means the item is no constant. A constant item that lacks a value gives an empty text
      // instead, which is still treated as a constant and counts as the amount 0.
      const constant = isConstantNumber && !isSelect ? (item.value ?? '') : null;
      if (constant !== null) {
        // The ref and the builder get the constant as the form states it, and only the shown text
        // has its digits localized. A constant of "750" is shown as ۷۵۰ and stored as the number
        // 750.
        typed.current = constant;
        setAmountText(localizeDigits(constant));
        setFilled(true);
        controller.setPriceInputs({ priceMakerValue: readTypedNumber(constant) ?? 0 });
      } else if (isSelect) controller.setPriceInputs({ priceMakerValue: readTypedNumber(item.values[controller.selectedOptionIndex] ?? '') ?? 0 });
      else if (isRadio) controller.setPriceInputs({ priceMakerValue: item.radioValues?.[controller.selectedOptionIndex]?.value ?? 0 });
      // Requested from inside the first frame, so it cannot run before the product's own amount is
      // written; run the other way round, the constant would replace what the form held.
      cancelNext = afterFrame(() => {
        // A picked amount is already settled by the index in the first frame, so there is no text
        // to restore.
        if (isSelect || isRadio) return;
        const restored = restoredNumberText(controller.fieldValueText(priceMakerValueKey(controller.form)));
        // A constant amount stays when the form holds none of its own.
        if (constant !== null && restored === '') return;
        // Shown in the language's digits; the form goes on from the stored amount itself.
        const shown = localizeDigits(restored);
        typed.current = shown;
        setAmountText(shown);
        setFilled(restored !== '');
        // With nothing stored, restored is empty and is passed on all the same, so the builder and
        // the input both start from an empty amount.
        onPriceMakerAmountChanged(controller, field, restored);
      });
    });
    // Both frames are cancelled on unmount and whenever a dependency changes. A late frame would
    // otherwise write the amount of an earlier field or item into the builder.
    return () => {
      cancelFirst();
      cancelNext();
    };
  }, [controller, field, item, isConstantNumber, isSelect, isRadio]);

  const noPriceForm = hasNoPriceForm(controller.form.priceForm);
  // The text is cut to the longest allowed length before it reaches the state and the builder. The
  // change is stored first and the field reported as changed second, so validation works on the
  // new amount.
  const amountShown = useShownDigits(amountText, (text) => {
    change(text.slice(0, longestTypedNumber));
    validation.userChanged();
  });
  return (
    <>
      {isSelect || isRadio ? (
        <PriceValuePicker controller={controller} />
      ) : (
        <TextField
          fullWidth
          variant="outlined"
          label={field.label}
          value={amountShown.value}
          error={validation.error !== null}
          helperText={validation.error ?? undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={amountShown.onChange}
          inputRef={amountShown.inputRef}
          slotProps={{
            input: {
              readOnly: isConstantNumber,
              endAdornment: (
                <InputAdornment position="end">
                  <CurrencyPicker controller={controller} />
                </InputAdornment>
              ),
            },
            htmlInput: { inputMode: 'decimal', maxLength: longestTypedNumber, autoComplete: 'off', 'data-testid': 'price-maker-amount', style: { scrollMarginBottom: 200 } },
            inputLabel: { sx: { color: labelColorOf(focused, filled, theme) } },
          }}
          sx={{ '& .MuiInputBase-input': isConstantNumber ? { opacity: 0.38 } : {}, '& .MuiInputAdornment-root': { opacity: noPriceForm ? 0.3 : 1 } }}
        />
      )}
      {controller.sellFee !== null && (
        <>
          <Divider sx={{ mt: 2 }} />
          <StaircaseRateTable productName={productName} />
        </>
      )}
    </>
  );
});

/**
 * Shows the current mass unit and hands a newly chosen index to its parent. It does not convert
 * anything itself, because the typed text lives in PriceMakerWeight.
 */
const MassUnitPicker = observer(function MassUnitPicker({ controller, onPick }: { controller: FormBuilderController; onPick: (index: number) => void }) {
  const units = weightUnits();
  // An index outside the list falls back to the first unit.
  const unit = units[controller.massUnitIndex] ?? units[0];
  const label = <Typography variant="bodyMedium" component="span">{localizeDigits(unit.name)}</Typography>;
  // A single unit leaves nothing to choose, so only its name is drawn.
  if (units.length < 2) return label;
  const pick = async () => {
    const index = await openWeightUnitSheet();
    if (index !== undefined) onPick(index);
  };
  return (
    <PickerButton label={unit.name} testId="price-maker-mass-unit" onPick={() => void pick()}>
      {label}
    </PickerButton>
  );
});

/** The weight of a price-maker field of key "weight", in a unit of the user's choice. */
const PriceMakerWeight = observer(function PriceMakerWeight({ controller, field, fieldKey, productName }: { controller: FormBuilderController; field: PriceMakerField; fieldKey: FieldKey | null; productName: string }) {
  const theme = useTheme();
  const [weightText, setWeightText] = useState('');
  const [focused, setFocused] = useState(false);
  const [filled, setFilled] = useState(false);
  const typed = useRef(weightText);
  // Works like the ref of the amount input: the validator and the unit change read the text from
  // here without waiting for a render.
  typed.current = weightText;
  const validation = useFormField(controller, fieldKey, () => validatePriceMakerWeight(controller, typed.current), 'onUserInteraction');

  useEffect(() => {
    let cancelNext = () => undefined as void;
    const cancelFirst = afterFrame(() => {
      // The weight is restored in the second frame, as the amount is. The first frame has nothing
      // to write, since a weight has no constant or picked entry.
      cancelNext = afterFrame(() => {
        // The stored weight is read under the field's own id. Unlike the amount, it only fills the
        // input, and the builder is not told of a change.
        const restored = restoredNumberText(controller.fieldValueText(field.unicId));
        typed.current = restored;
        setWeightText(localizeDigits(restored));
        setFilled(restored !== '');
      });
    });
    // Keeps a pending restore from running after unmount or from filling the input with the weight
    // of a previous field.
    return () => {
      cancelFirst();
      cancelNext();
    };
  }, [controller, field]);

  // Changes only what the input shows. Typing and choosing a unit both end here, and each tells
  // the builder in its own way: through onPriceMakerWeightChanged or through chooseMassUnit.
  const show = (text: string) => {
    typed.current = text;
    setWeightText(text);
    setFilled(text.trim() !== '');
  };

  const weightShown = useShownDigits(weightText, (typedText) => {
    // Cut once, so the input, the builder and the validator all work with the same text.
    const text = typedText.slice(0, longestTypedNumber);
    show(text);
    onPriceMakerWeightChanged(controller, field, text);
    validation.userChanged();
  });

  return (
    <>
      <TextField
        fullWidth
        variant="outlined"
        label={field.label}
        value={weightShown.value}
        error={validation.error !== null}
        helperText={validation.error ?? undefined}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={weightShown.onChange}
        inputRef={weightShown.inputRef}
        slotProps={{
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <MassUnitPicker
                  controller={controller}
                  onPick={(index) => {
                    // The builder converts the weight and returns the text for the new unit, which
                    // replaces the typed one. Going from grams to the unit at index 1 turns ۱۵۰۰
                    // into ۱.۵, and the weight in grams stays 1500; a blank text comes back as it
                    // was.
                    show(chooseMassUnit(controller, field, index, typed.current));
                    validation.userChanged();
                  }}
                />
              </InputAdornment>
            ),
          },
          htmlInput: { inputMode: 'numeric', dir: 'rtl', maxLength: longestTypedNumber, autoComplete: 'off', 'data-testid': 'price-maker-weight', style: { scrollMarginBottom: 200 } },
          inputLabel: { sx: { color: labelColorOf(focused, filled, theme) } },
        }}
      />
      {controller.spiderWeightProvided && (
        /* The brand's warning text colour: the palette's bright warning is for marks, too faint for small text. */
        <Typography data-testid="spider-weight-caution" variant="bodySmall" sx={{ display: 'block', mt: 0.5, color: viewSchemeOf(theme).brandColors?.warningForeground ?? 'warning.dark' }}>
          {trParams('weight_provided_by_spider_caution', { product_name: productName })}
        </Typography>
      )}
    </>
  );
});

/** What the payment-method selector says while no method is chosen, when its stage is validated. */
export function paymentMethodProblem(controller: FormBuilderController, field: PriceMakerField): string | null {
  // An index of -1 means that no method is chosen. The label can hold template parts, so it is
  // expanded before it goes into the message.
  return controller.selectedPaymentMethodIndex === -1 ? trParams('please_enter_accordion_title', { accordion_title: expandTemplate(controller, field.label) }) : null;
}

/** The payment method of a price-maker field of key "selected_payment_methods_for_currency": a button that opens the methods. */
const PaymentMethodSelector = observer(function PaymentMethodSelector({ controller, field, fieldKey }: { controller: FormBuilderController; field: PriceMakerField; fieldKey: FieldKey | null }) {
  // Uses the "onValidation" mode, unlike the amount and the weight, and never calls userChanged; a
  // choice therefore has to ask for its own check.
  const validation = useFormField(controller, fieldKey, () => paymentMethodProblem(controller, field), 'onValidation');
  // With no methods, or an index of -1, this is undefined and the button shows the field's label
  // instead of a name.
  const method = controller.form.paymentMethods?.[controller.selectedPaymentMethodIndex];
  const pick = async () => {
    const index = await openPaymentMethodSheet(controller);
    // A sheet closed without a choice keeps the earlier method and does not trigger validation.
    if (index === undefined) return;
    controller.selectPaymentMethod(index);
    // Checked again after the choice, so a message from an earlier validation goes away as soon as
    // a method is selected.
    if (fieldKey) controller.formScope.validateFields([fieldKey]);
  };
  return (
    <>
      <ButtonBase
        data-testid="price-maker-payment-method"
        aria-haspopup="listbox"
        onClick={() => void pick()}
        sx={(theme) => ({
          width: '100%',
          minHeight: 48,
          px: 2,
          gap: 1,
          justifyContent: 'space-between',
          border: 1,
          borderColor: validation.error ? 'error.main' : (theme.scheme.outline ?? 'divider'),
          borderRadius: `${theme.shape.borderRadius}px`,
          color: 'text.primary',
        })}
      >
        <Typography variant={method ? 'bodyLarge' : 'titleSmall'}>{method ? localizeDigits(method.name) : <TemplateText text={field.label} />}</Typography>
        <ArrowDown2 size={20} color="currentColor" />
      </ButtonBase>
      {validation.error !== null && (
        <Typography variant="bodySmall" role="alert" sx={{ display: 'block', color: 'error.main', ps: 2, pt: '4px' }}>
          {validation.error}
        </Typography>
      )}
    </>
  );
});

export interface PriceMakerFieldViewProps {
  /** The English name of the product's store module ("Card"). */
  moduleName: string;
  /**
   * Its type key decides which of the three inputs is drawn.
   */
  field: PriceMakerField;
  /**
   * When this is null, choosing a payment method skips the new check of the field.
   */
  fieldKey: FieldKey | null;
}

/**
 * One price-maker row of an order form, by what the field prices: the amount and its currency ("price"),
 * the weight and its mass unit ("weight"), the payment method ("selected_payment_methods_for_currency"). Every choice goes into the form builder, whose price
 * computation follows it; the row is drawn again whenever the payment currencies are offered anew.
 */
export const PriceMakerFieldView = observer(function PriceMakerFieldView({ moduleName, field, fieldKey }: PriceMakerFieldViewProps) {
  // Looked up once when the row mounts, so the builder must be in the registry by then; the row
  // keeps that one until it is unmounted.
  const [controller] = useState(() => find(formBuilderKey));
  // Only the read matters: reading the revision during render is what ties this observer to the
  // currency updates, so the line must stay although its value is dropped.
  void controller.revision(paymentCurrenciesUpdateId);
  // A key other than the three handled below gets just the label and the footer, with no input
  // between them.
  const key = field.type.key;
  const product = controller.product;
  const productName = product?.name ?? '';
  // May be undefined while no currencies are offered; the price sentence then uses an empty label
  // and a price of 0.
  const currency = controller.paymentCurrencies[controller.selectedCurrencyIndex];
  // The sentence needs the "price" key, a module outside the first set and a category outside the
  // second. A "Service" product gets it unless its category is listed, and a "Card" product does
  // not, whatever its category.
  const describesPrice = key === 'price' && !modulesWithoutPriceDescription.has(moduleName) && !categoriesWithoutPriceDescription.has(product?.categoryId ?? '');

  return (
    <Box data-testid={`price-maker-field-${key}`}>
      {key !== 'selected_payment_methods_for_currency' && (
        <Typography variant="titleSmall" component="div" sx={{ mb: 1 }}>
          {key === 'price' ? tr('price_and_currency') : <TemplateText text={field.label} />}
        </Typography>
      )}
      {describesPrice && (
        <Typography data-testid="price-description" variant="bodySmall" component="div" sx={{ color: 'text.secondary', mb: 1.5 }}>
          {trParams('price_description', { label: currency?.label ?? '', price: groupedNumber(currency?.price ?? 0) })}
        </Typography>
      )}
      <Box sx={{ height: 8 }} />
      {key === 'price' && <PriceMakerAmount controller={controller} field={field} fieldKey={fieldKey} productName={productName} />}
      {key === 'weight' && <PriceMakerWeight controller={controller} field={field} fieldKey={fieldKey} productName={productName} />}
      {key === 'selected_payment_methods_for_currency' && <PaymentMethodSelector controller={controller} field={field} fieldKey={fieldKey} />}
      <FieldFooter />
    </Box>
  );
});
