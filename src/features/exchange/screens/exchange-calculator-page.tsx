import { useEffect, type ReactNode } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Navigate } from 'react-router';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { revealElement } from '../../../kit/views/display-widgets';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { findOrNull } from '../../../platform/registry';
import { useController } from '../../../platform/use-controller';
import { authAppAuthControllerKey } from '../../auth/keys';
import { exchangeControllersReady } from '../controllers/exchange-registration';
import { followCalculatorDraft } from '../controllers/calculator-draft';
import { exchangeProductLocation } from '../controllers/exchange-product-page';
import type { ExchangeCalculatorController } from '../controllers/exchange-calculator-controller';
import type { ExchangeController } from '../controllers/exchange-controller';
import { formFieldMessage } from '../model/order-checks';
import { exchangeCalculatorKey, exchangeKey } from '../keys';
import { ExchangePairCard } from '../shared/exchange-pair-card';
import { CalculatorSummary, ExchangeFormView, formFieldTestId } from '../shared/exchange-order-form';

export interface ExchangeCalculatorBodyProps {
  /** What stands under the pair: the output product's form unless told. */
  orderSlot?: ReactNode;
}

export interface ExchangeCalculatorPageProps extends ExchangeCalculatorBodyProps {
  /** Built again after a reload: what the user had chosen and typed is given back first. */
  rebuilt?: boolean;
}

/** The calculator's content: the heading, the pair card with its units, and the output form. */
export const ExchangeCalculatorBody = observer(function ExchangeCalculatorBody({ orderSlot }: ExchangeCalculatorBodyProps) {
  const calculator = useController(exchangeCalculatorKey);
  const exchange = useController(exchangeKey);
  const signedIn = findOrNull(authAppAuthControllerKey)?.validAccessToken != null;
  return (
    <Box data-testid="exchange-calculator" sx={{ px: '16px', pt: '16px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Typography variant="titleSmall">{tr('select_input_output_path')}</Typography>
      <ExchangePairCard calculator={calculator} signedIn={signedIn} />
      <Box data-testid="exchange-order-slot" sx={{ pt: '20px' }}>
        {orderSlot ?? (exchange.selectedOutputProduct ? <ExchangeFormView exchange={exchange} /> : null)}
      </Box>
    </Box>
  );
});

/** How the first field in error is brought in: over this long, its top at this share of the view. */
export const fieldErrorReveal = { durationMs: 400, alignment: 0.2 } as const;

/** Brings the first output form field showing a message into view. */
export function scrollToFirstFieldError(exchange: ExchangeController): void {
  const fields = exchange.selectedOutputProduct?.form?.fields ?? [];
  const first = fields.findIndex((field, index) => formFieldMessage(field, exchange.outputFormInputs[index]?.text ?? '', exchange.formSubmitAttempted) !== null);
  if (first < 0) return;
  const element = document.querySelector<HTMLElement>(`[data-testid="${formFieldTestId(first)}"]`);
  element?.querySelector('input')?.focus({ preventScroll: true });
  // After the next frame, once the fields show their messages: the page is then as long as it will be.
  requestAnimationFrame(() => revealElement(element, fieldErrorReveal));
}

/** The form check of continue: from now on the required fields tell what is missing. */
export function checkOutputForm(exchange: ExchangeController): boolean {
  exchange.setFormSubmitAttempted(true);
  const fields = exchange.selectedOutputProduct?.form?.fields ?? [];
  const valid = fields.every((field, index) => formFieldMessage(field, exchange.outputFormInputs[index]?.text ?? '', true) === null);
  if (!valid) scrollToFirstFieldError(exchange);
  return valid;
}

/** Continue: the form, then the amounts; with both valid the payment page opens. */
export async function continuePressed(exchange: ExchangeController, calculator: ExchangeCalculatorController): Promise<boolean> {
  if (!checkOutputForm(exchange)) return false;
  if (!calculator.validateAmounts()) return false;
  const { openExchangePayment } = await import('./open-payment');
  await openExchangePayment();
  return true;
}

const CalculatorBottom = observer(function CalculatorBottom() {
  const exchange = useController(exchangeKey);
  const calculator = useController(exchangeCalculatorKey);
  return (
    <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
      <CalculatorSummary exchange={exchange} />
      <Button data-testid="exchange-continue" variant="contained" fullWidth sx={{ minHeight: 48 }} onClick={() => void continuePressed(exchange, calculator)}>
        {tr('continue')}
      </Button>
    </Box>
  );
});

/**
 * Keeps the amount messages and the output form's inputs following the calculator while the page is
 * shown, and the pair and amount kept as a draft, for a reload to bring back.
 */
function useCalculatorWatchers(rebuilt: boolean): void {
  const exchange = findOrNull(exchangeKey);
  const calculator = findOrNull(exchangeCalculatorKey);
  useEffect(() => {
    if (!exchange || !calculator) return;
    calculator.setAmountMessagesRefresher(() => calculator.applyAmountMessages());
    // A catalogue read again hands over new records of the same product: only another product starts
    // its form over, so what was typed stays.
    let builtFor: number | null = null;
    const rebuild = (force: boolean) => {
      const output = exchange.selectedOutputProduct;
      if (!output || (!force && output.id === builtFor)) return;
      builtFor = output.id;
      exchange.rebuildOutputFormInputs(output.form?.fields ?? []);
    };
    const output = exchange.selectedOutputProduct;
    if (output && exchange.outputFormInputs.length === (output.form?.fields.length ?? 0)) builtFor = output.id;
    else rebuild(true);
    const stop = reaction(() => exchange.selectedOutputProduct, () => rebuild(false));
    const stopDraft = followCalculatorDraft(calculator, rebuilt);
    return () => {
      stop();
      stopDraft();
      calculator.setAmountMessagesRefresher(() => {});
    };
  }, [exchange, calculator, rebuilt]);
}

function ShownCalculator({ orderSlot, rebuilt = false }: ExchangeCalculatorPageProps) {
  useCalculatorWatchers(rebuilt);
  return <PageScaffold title={tr('vandrel_currency')} appBarKey="exchange-calculator-bar" scrollable body={<ExchangeCalculatorBody orderSlot={orderSlot} />} bottom={<CalculatorBottom />} />;
}

/** The calculator page; without the product page's controllers it leads to the product page. */
export function ExchangeCalculatorPage({ orderSlot, rebuilt }: ExchangeCalculatorPageProps = {}) {
  if (!exchangeControllersReady()) return <Navigate to={exchangeProductLocation} replace />;
  return <ShownCalculator orderSlot={orderSlot} rebuilt={rebuilt} />;
}
