import type { Ref } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { ArrowDown2 } from 'iconsax-react';
import { observer } from 'mobx-react-lite';
import { tr, trParams } from '../../../i18n/translations';
import { FormattedTextField } from '../../../kit/views/text-fields';
import type { FieldText } from '../../../kit/views/text-fields/field-state';
import type { P2pController } from '../controllers/p2p-controller';
import { currencyAmountDecimals, formatP2pAmount } from '../model/p2p-money';
import type { P2pFieldKey, P2pFieldKind } from '../model/order-form-rules';
import { chosenOption } from '../requests/orders-address';
import { pickChoice } from './choice-list-sheet';

/** One field of the new-order form, as the form describes it. */
export interface P2pFieldSpec {
  readonly kind: P2pFieldKind;
  readonly labelKey: string;
  /** The key the form finds the field by; a field without one is never checked. */
  readonly fieldKey?: P2pFieldKey;
  /** The chosen index (-1 for none); absent for the text kinds without options. */
  readonly selection?: number;
  /** What the picker offers (empty for the number kinds). */
  readonly options: readonly string[];
  readonly field?: FieldText;
  readonly rateCheck?: boolean;
  readonly amountCheck?: boolean;
  /** A choice in the picker, by index of `options`. */
  readonly onPick?: (index: number) => void;
}

export interface P2pFormFieldProps {
  spec: P2pFieldSpec;
  controller: P2pController;
  /** The field's message; null while it passes or before the form was first sent. */
  error: string | null;
  anchor?: Ref<HTMLDivElement>;
}

/** The picked row's text names the choice: the first option with that text is the one chosen. */
async function pick(title: string, options: readonly string[], chosen: number, onPick: (index: number) => void): Promise<void> {
  const index = await pickChoice(title, options, chosen);
  if (index === undefined) return;
  onPick(options.indexOf(options[index]));
}

const ReferenceRate = observer(function ReferenceRate({ controller }: { controller: P2pController }) {
  const currency = chosenOption(controller.currencyOptions, controller.selectedCurrencyIndex);
  const price = controller.selectedCurrencyPrice;
  if (!currency || !price) return null;
  return (
    <>
      <Typography data-testid="p2p-form-reference-rate" variant="bodyMedium" sx={{ color: 'text.secondary' }}>
        {trParams('rate_per_reference_unit', { unit: currency.label, value: formatP2pAmount(price.price) })}
      </Typography>
      <Box sx={{ height: 8 }} />
    </>
  );
});

/** The currency chooser at the end of the amount field: the chosen currency's name, or "currency_type". */
const CurrencySelector = observer(function CurrencySelector({ controller }: { controller: P2pController }) {
  const labels = controller.currencyOptions.map((option) => option.label);
  if (labels.length === 0) return null;
  const chosen = chosenOption(controller.currencyOptions, controller.selectedCurrencyIndex);
  return (
    <ButtonBase
      data-testid="p2p-form-currency"
      onClick={() => void pick(tr('currency_type'), labels, controller.selectedCurrencyIndex, (index) => controller.selectCurrency(index))}
      sx={{ width: 160, minHeight: 44, gap: '6px', justifyContent: 'flex-start', flexShrink: 0 }}
    >
      <Box component="span" aria-hidden sx={{ color: 'divider' }}>
        |
      </Box>
      <Typography
        component="span"
        variant="bodyMedium"
        sx={{ flex: 1, textAlign: 'start', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}
      >
        {chosen?.label ?? tr('currency_type')}
      </Typography>
      <ArrowDown2 size={20} color="currentColor" />
    </ButtonBase>
  );
});

/**
 * A field of the new-order form: its title, the reference rate for the rate field, the input of its kind
 * and, once the form was sent, its message. The typed amount and rate recompute the order price.
 */
export const P2pFormField = observer(function P2pFormField({ spec, controller, error, anchor }: P2pFormFieldProps) {
  const title = tr(spec.labelKey);
  const recompute = () => controller.updateOrderPrice();
  const testId = `p2p-field-${spec.fieldKey ?? 'description'}`;
  let input;
  if (spec.kind === 'accordion') {
    const chosen = spec.selection !== undefined && spec.selection >= 0 ? spec.options[spec.selection] : undefined;
    input = (
      <Button
        data-testid={`${testId}-picker`}
        variant="outlined"
        fullWidth
        color={error ? 'error' : 'inherit'}
        endIcon={<ArrowDown2 size={20} color="currentColor" />}
        onClick={() => spec.onPick && void pick(title, spec.options, spec.selection ?? -1, spec.onPick)}
        sx={{ minHeight: 48, justifyContent: 'space-between', borderColor: error ? 'error.main' : 'divider', borderRadius: '12px' }}
      >
        {chosen ?? `${tr('select')} ${title}`}
      </Button>
    );
  } else if (spec.kind === 'textArea') {
    input = <FormattedTextField testId={`${testId}-input`} label={title} field={spec.field} minLines={4} maxLines={4} />;
  } else {
    input = (
      <FormattedTextField
        testId={`${testId}-input`}
        hint={spec.kind === 'textFieldPrice' ? tr('number') : title}
        inputProps={{ 'aria-label': title }}
        field={spec.field}
        formatDigits
        groupThousands={spec.kind === 'textField'}
        amountDecimals={spec.kind === 'textField' ? 0 : currencyAmountDecimals}
        localDigits
        inputMode={spec.kind === 'textField' ? 'numeric' : 'decimal'}
        direction="ltr"
        errorText={error}
        suffix={spec.kind === 'textFieldPrice' ? <CurrencySelector controller={controller} /> : undefined}
        onChanged={recompute}
      />
    );
  }
  return (
    <Box ref={anchor} data-testid={testId} sx={{ display: 'flex', flexDirection: 'column' }}>
      <Typography variant="titleSmall" component="h2">
        {title}
      </Typography>
      <Box sx={{ height: 8 }} />
      {spec.rateCheck && <ReferenceRate controller={controller} />}
      {input}
      {error && spec.kind === 'accordion' && (
        <Typography data-testid={`${testId}-error`} variant="bodySmall" sx={{ color: 'error.main', pt: '4px', px: '16px' }}>
          {error}
        </Typography>
      )}
      <Box sx={{ height: 20 }} />
      <Box sx={{ height: '1px', bgcolor: 'divider' }} />
      <Box sx={{ height: 16 }} />
    </Box>
  );
});
