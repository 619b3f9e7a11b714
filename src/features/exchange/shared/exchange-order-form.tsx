import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { DashedLine } from '../../../kit/views/display-widgets';
import { FormattedTextField } from '../../../kit/views/text-fields';
import type { ExchangeController } from '../controllers/exchange-controller';
import type { FieldText } from '../../../kit/views/text-fields';
import type { ExchangeFormField } from '../model/exchange-records';
import { fieldKeyboard, fieldLabel, formFieldMessage, summaryRows } from '../model/order-checks';

/** The place of an output form field in the page, which the continue button scrolls to. */
export const formFieldTestId = (index: number): string => `exchange-form-field-${index}`;

interface FieldInputProps {
  exchange: ExchangeController;
  field: ExchangeFormField;
  input: FieldText;
  index: number;
}

/** One field of the output product's form; its message follows every change once continue was pressed. */
export const ExchangeFormFieldInput = observer(function ExchangeFormFieldInput({ exchange, field, input, index }: FieldInputProps) {
  const theme = useTheme();
  const message = formFieldMessage(field, input.text, exchange.formSubmitAttempted);
  return (
    <Box data-testid={formFieldTestId(index)} data-invalid={message !== null} sx={{ display: 'flex', flexDirection: 'column', gap: '16px', scrollMarginBottom: '250px' }}>
      <DashedLine color={theme.palette.divider} dashHeight={1} gap={5} />
      <FormattedTextField
        testId={`exchange-form-input-${field.name}`}
        label={fieldLabel(field)}
        hint={field.placeholder}
        field={input}
        inputMode={fieldKeyboard(field.type)}
        errorText={message}
        keyboardAllowance={250}
      />
    </Box>
  );
});

/** The output product's form: one input per field, in form order; nothing for a product without one. */
export const ExchangeFormView = observer(function ExchangeFormView({ exchange }: { exchange: ExchangeController }) {
  const fields = exchange.selectedOutputProduct?.form?.fields ?? [];
  const inputs = exchange.outputFormInputs;
  // The inputs are rebuilt for each output product; until then there is nothing to bind the fields to.
  if (fields.length === 0 || inputs.length !== fields.length) return null;
  return (
    <Box data-testid="exchange-output-form" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      {fields.map((field, index) => (
        <ExchangeFormFieldInput key={`${field.name}-${index}`} exchange={exchange} field={field} input={inputs[index]} index={index} />
      ))}
    </Box>
  );
});

/** Fee, received amount and duration of the current choice; nothing when none of them is known. */
export const CalculatorSummary = observer(function CalculatorSummary({ exchange }: { exchange: ExchangeController }) {
  const rows = summaryRows({
    inputProduct: exchange.selectedInputProduct,
    outputProduct: exchange.selectedOutputProduct,
    fee: exchange.totalFee,
    received: exchange.receivedAmount,
    inSymbol: exchange.selectedInputUnit?.symbol ?? null,
    outSymbol: exchange.selectedOutputUnit?.symbol ?? null,
  });
  if (rows.length === 0) return null;
  return (
    <Box data-testid="exchange-summary" sx={{ display: 'flex', flexDirection: 'column', gap: '6px', width: '100%', pb: '8px' }}>
      {rows.map((row) => (
        <Box key={row.label} data-testid={`exchange-summary-${row.label}`} sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px' }}>
          <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
            {tr(row.label)}
          </Typography>
          <Box dir="ltr" sx={{ display: 'flex', gap: '4px', fontWeight: 600 }}>
            <Typography variant="bodyMedium" component="span" sx={{ fontWeight: 'inherit' }}>
              {row.value}
            </Typography>
            <Typography variant="bodyMedium" component="span" sx={{ fontWeight: 'inherit' }}>
              {row.suffix}
            </Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
});
