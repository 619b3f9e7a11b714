/*
 * Lays out the last step of an exchange order: the amounts, the account to deposit into, the proof
 * asked of the user and the button that submits it. ShownPayment takes the exchange and calculator
 * controllers by their keys, makes one payment controller over them and hands it down; the
 * observer parts read that controller and render again as its observables change. Toasts, sign-in
 * and navigation reach the controller as ports built here. The controllers must be registered
 * before ShownPayment mounts, so the exported page checks for them first and redirects otherwise.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Navigate } from 'react-router';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr, trParams } from '../../../i18n/translations';
import { decimalToText, localizeDigits, toDecimal } from '../../../kit/money';
import { showErrorToast, showSuccessToast } from '../../../kit/toast';
import { useAfterFirstFrame } from '../../../kit/layout/after-first-frame';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { FormattedTextField } from '../../../kit/views/text-fields';
import { askAfterOtherTab, MoneyOutcomeLine } from '../../../kit/views/money-outcome/money-outcome-line';
import { findOrNull } from '../../../platform/registry';
import { useController } from '../../../platform/use-controller';
import { goToNamed } from '../../../routing/page-opening';
import { exchangeServiceWord } from '../../../routing/service-words';
import { authAppAuthControllerKey } from '../../auth/keys';
import { ExchangePaymentController, type PaymentPorts } from '../controllers/exchange-payment-controller';
import { exchangeControllersReady } from '../controllers/exchange-registration';
import { followPaymentDraft } from '../controllers/payment-draft';
import { exchangeProductLocation } from '../controllers/exchange-product-page';
import { exchangeCalculatorKey, exchangeKey } from '../keys';
import type { ExchangeProduct } from '../model/exchange-records';
import { exchangeUnitWord, proofKindLabel, summaryAmountText } from '../model/order-checks';
import { ReceiptUploadBox } from '../shared/receipt-upload-box';

/** A summary row's value: the amount as amounts are written, then its unit's word. */
export function AmountWithSymbol({ text, symbol, product }: { text: string; symbol: string | null; product: ExchangeProduct | null }) {
  // A null symbol formats the amount with an empty unit and leaves out both the space and the
  // unit's word, so the row never ends in a dangling space.
  return (
    <Typography variant="bodyMedium" sx={{ fontWeight: 600 }}>
      {summaryAmountText(text, symbol ?? '') + (symbol ? ' ' + exchangeUnitWord(product, symbol) : '')}
    </Typography>
  );
}

/**
 * The label is a translation key and is translated here; the text is an amount and goes on as it
 * is.
 */
function SummaryRow({ label, text, symbol, product, testId }: { label: string; text: string; symbol: string | null; product: ExchangeProduct | null; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px', minHeight: 32 }}>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
        {tr(label)}
      </Typography>
      <AmountWithSymbol text={text} symbol={symbol} product={product} />
    </Box>
  );
}

const TrackingCodeField = observer(function TrackingCodeField({ payment }: { payment: ExchangePaymentController }) {
  // The message is a translation key. An empty or missing one becomes a null errorText, so tr is
  // not called without a key.
  const message = payment.trackingMessage;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Typography variant="bodyMedium">{tr('tracking_code')}</Typography>
      <FormattedTextField
        testId="exchange-tracking-code"
        hint={tr('please_input_tracking_code')}
        field={payment.trackingCode}
        onChanged={(text) => payment.setTrackingCode(text)}
        errorText={message ? tr(message) : null}
        maxLines={1}
      />
    </Box>
  );
});

/**
 * Translates its message as a key. The receipt box below gets a toast of its own that shows the
 * message as given, so the two can't be swapped.
 */
const errorToast = (message: string) => showErrorToast(tr('error'), tr(message));

/**
 * The auth controller is looked up at each call instead of being held, so one registered or
 * replaced after the payment controller was made is still found.
 */
function paymentPorts(): PaymentPorts {
  return {
    // The loose comparison covers both a null token and the undefined that a missing auth
    // controller gives: either counts as signed out.
    signedIn: () => findOrNull(authAppAuthControllerKey)?.validAccessToken != null,
    requireSignIn: async () => findOrNull(authAppAuthControllerKey)?.requireSignIn(),
    errorToast,
    successToast: () => showSuccessToast(tr('success'), tr('order_completed_successfully_title')),
    // The screen's name and its parameter's name are built from the same service word and must
    // match what the route expects.
    openOperation: (displayId) => void goToNamed(`${exchangeServiceWord}OrderDetailScreen`, { [`${exchangeServiceWord}OrderId`]: displayId }),
    askAfterWait: askAfterOtherTab,
  };
}

const PaymentBody = observer(function PaymentBody({ payment }: { payment: ExchangePaymentController }) {
  const { exchange, calculator } = payment;
  // The deposit and the fee share this symbol, as both are shown in the input unit; the received
  // amount takes the output unit's.
  const inSymbol = exchange.selectedInputUnit?.symbol ?? null;
  const account = exchange.selectedAccount;
  // Code and image are asked for independently, so the page may show either field, both or
  // neither.
  const needs = payment.needs;
  // An empty kind is passed into the instruction as an empty text; only a real key goes through
  // tr.
  const kind = proofKindLabel(exchange.selectedInputProduct);
  return (
    <Box data-testid="exchange-payment" sx={{ px: '16px', pt: '14px', pb: '100px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box>
        <SummaryRow testId="payment-deposit" label="deposit_amount_price" text={calculator.inputField.text} symbol={inSymbol} product={exchange.selectedInputProduct} />
        <SummaryRow testId="payment-received" label="received_amount" text={calculator.outputField.text} symbol={exchange.selectedOutputUnit?.symbol ?? null} product={exchange.selectedOutputProduct} />
        <SummaryRow testId="payment-fee" label="total_fee" text={exchange.totalFee === null ? '' : decimalToText(toDecimal(exchange.totalFee))} symbol={inSymbol} product={exchange.selectedInputProduct} />
      </Box>
      <Typography variant="bodyMedium">{trParams('deposit_instruction', { type: kind === '' ? '' : tr(kind) })}</Typography>
      <Box data-testid="payment-account" sx={{ border: 1, borderColor: 'divider', borderRadius: '12px', py: '10px', px: '12px', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
        <Typography variant="titleSmall" dir="ltr" sx={{ userSelect: 'text' }}>
          {localizeDigits(account?.value ?? '')}
        </Typography>
        <Typography variant="bodySmall" sx={{ userSelect: 'text', color: 'text.secondary' }}>
          {localizeDigits(account?.description ?? '')}
        </Typography>
      </Box>
      {needs.code ? <TrackingCodeField payment={payment} /> : null}
      {needs.image ? <ReceiptUploadBox payment={payment} errorToast={(message) => showErrorToast(tr('error'), message)} /> : null}
      <MoneyOutcomeLine action={payment.sending} />
    </Box>
  );
});

/**
 * The button is disabled while submitting, so a second press can't start another submission from
 * here before the first has ended.
 */
const PaymentBottom = observer(function PaymentBottom({ payment }: { payment: ExchangePaymentController }) {
  return (
    <Button data-testid="exchange-complete-order" variant="contained" fullWidth disabled={payment.submitting} sx={{ minHeight: 48 }} onClick={() => void payment.submitExchangeOrder()}>
      {tr('complete_order')}
    </Button>
  );
});

const ShownPayment = observer(function ShownPayment({ trackingCode }: { trackingCode: string }) {
  const exchange = useController(exchangeKey);
  const calculator = useController(exchangeCalculatorKey);
  // The initialiser runs once per mount, so renders keep the same controller and its typed text.
  // The kept tracking code is set before the first paint, and a later change of the prop has no
  // effect.
  const [payment] = useState(() => {
    const made = new ExchangePaymentController(exchange, calculator, paymentPorts());
    if (trackingCode !== '') made.trackingCode.set(trackingCode);
    return made;
  });
  // What followPaymentDraft returns becomes the effect's cleanup. It gets a function rather than
  // the text, so it reads the code as it stands at that moment, not as it was at mount.
  useEffect(() => followPaymentDraft(exchange, () => payment.trackingCode.text), [exchange, payment]);
  // A reload while the operation's answer was on its way: it is looked up before the user is asked for anything.
  useAfterFirstFrame(() => payment.settleLeftOperation(), [payment]);
  return (
    <PageScaffold
      title={tr('payment_fee_details')}
      appBarKey="exchange-payment-bar"
      scrollable
      busy={payment.submitting}
      body={<PaymentBody payment={payment} />}
      bottom={<PaymentBottom payment={payment} />}
    />
  );
});

/**
 * The payment page; without the product page's controllers it leads to the product page. Built again
 * after a reload, it is given the tracking code typed before.
 */
export function ExchangePaymentPage({ trackingCode = '' }: { trackingCode?: string }) {
  // The check stands outside ShownPayment because that component's hooks need the controllers and
  // can't be skipped once it renders. With replace, going back doesn't land on this page's address
  // and redirect again.
  if (!exchangeControllersReady()) return <Navigate to={exchangeProductLocation} replace />;
  return <ShownPayment trackingCode={trackingCode} />;
}
