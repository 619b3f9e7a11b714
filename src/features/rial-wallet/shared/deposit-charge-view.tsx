/*
 * Ties a DepositForm to the charge screens of both brands. The hook creates the form, starts and
 * loads it with the component that shows it, and stops it on unmount; a screen then hands the form
 * and its retry to the page-parts builder, which places the body above the submit button. All of
 * these work on the same form instance, and the observer components redraw as its state changes.
 * On submit the form decides what comes next, and the button opens the screen it names.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { askAfterOtherTab, MoneyOutcomeLine } from '../../../kit/views/money-outcome';
import { showErrorToast, showStatusToast } from '../../../kit/toast';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { NoticeCard } from '../../../kit/views/notice-card';
import { fullWidthButtonStyle } from '../../../kit/views/page-scaffold';
import { log } from '../../../platform/log';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { publishTaskSwitcherTitle, taskSwitcherColor } from '../../../routing/task-switcher-title';
import { CryptoEventData, KastorexEventKind, sendCryptoEvent } from '../../monitoring';
import type { WalletController } from '../controllers/wallet-controller';
import { DepositForm, type DepositFormArgs, type DepositFormPorts, type DepositLoadResult } from '../controllers/deposit-form';
import type { WalletBrand } from '../model/wallet-records';
import { BankCardField } from './bank-card-pickers';
import { WalletAmountField } from './wallet-amount-field';
import { openDepositDetail, openDepositProof, openDepositWithoutIdAccount } from './deposit-openers';


/**
 * Callbacks the form uses to reach the user and the platform. The two sets differ: only kastorex
 * gets reportDeposit and only the other brand gets publishTitle, so code calling either must cope
 * with its absence.
 */
function depositPorts(brand: WalletBrand): DepositFormPorts {
  if (brand === 'kastorex') {
    return {
      // The toast helpers take their arguments in opposite orders: message first and heading
      // second here, heading first in the zelvora set below. In both, the message arrives as a
      // translation key.
      showError: (message) => showStatusToast(tr(message), tr('error'), 'fail'),
      // Any kind other than 'with_payment_id' is reported as a charge without id.
      reportDeposit: (kind, amount) =>
        sendCryptoEvent(new CryptoEventData({ kind: kind === 'with_payment_id' ? KastorexEventKind.wallet_charge_with_id : KastorexEventKind.wallet_charge_without_id, chargeAmount: amount })),
      askAfterWait: askAfterOtherTab,
    };
  }
  return { showError: (message) => showErrorToast(tr('error'), tr(message)), publishTitle: (label) => publishTaskSwitcherTitle(label, taskSwitcherColor), askAfterWait: askAfterOtherTab };
}

/** A screen's deposit form, made once, with the load after the first frame handing its outcome to `after`. */
export function useDepositForm(brand: WalletBrand, wallet: WalletController, args: DepositFormArgs, after: (result: DepositLoadResult) => void) {
  // The lazy initializer runs on the first render only, so a later change of brand, wallet or args
  // does not reach the form. A screen that needs other values must be mounted anew.
  const [form] = useState(() => new DepositForm(brand, wallet, args, depositPorts(brand)));
  const [reload, setReload] = useState(0);
  // Effects run in the order they are declared, so the form is started before the frame requested
  // by the next effect can load it.
  useEffect(() => {
    form.start();
    return () => form.stop();
  }, [form]);
  useEffect(() => {
    let live = true;
    // `after` is the callback from the render in which this effect ran, since it is left out of
    // the dependencies; later versions of it are not picked up until a retry.
    const frame = requestAnimationFrame(() => void form.load().then((result) => live && after(result)));
    return () => {
      // Cancelling the frame only stops a load that has not begun. For one already under way the
      // flag drops the result, so `after` is not called for an unmounted screen or for a load that
      // a retry replaced.
      live = false;
      cancelAnimationFrame(frame);
    };
    // The load runs once per shown form, and again from the retry view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form, reload]);
  // The counter's value means nothing; changing it reruns the load effect on the same form,
  // without stopping and starting it.
  return { form, retry: () => setReload((count) => count + 1) };
}

const BalanceRow = observer(function BalanceRow({ form }: { form: DepositForm }) {
  const kastorex = form.brand === 'kastorex';
  // The default is the balance text with its unit, toman for kastorex and rial otherwise. The
  // states below can replace it for kastorex only.
  let value = (
    <Typography variant="bodyMedium" noWrap dir="ltr" sx={{ fontWeight: 600 }} data-testid="deposit-balance">
      {form.balanceText + ' ' + tr(kastorex ? 'toman' : 'rial')}
    </Typography>
  );
  // Loading is tested before the error, so pressing retry shows the skeleton as soon as the form
  // reports loading, even if the old error is still set.
  if (kastorex && form.isBalanceLoading) value = <Skeleton variant="rounded" width={120} height={24} />;
  else if (kastorex && form.hasBalanceError)
    value = (
      <ButtonBase data-testid="deposit-balance-retry" onClick={() => void form.loadBalance()} sx={{ minHeight: 44, px: 1 }}>
        <Typography color="error">{tr('error')}</Typography>
      </ButtonBase>
    );
  return (
    <Box sx={{ minHeight: 40, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
      <Typography variant="bodyMedium">{tr('current_balance')}</Typography>
      {value}
    </Box>
  );
});

/** The amount, the source card and the notes of the form's kind. */
export const DepositChargeBody = observer(function DepositChargeBody({ form }: { form: DepositForm }) {
  const kastorex = form.brand === 'kastorex';
  const message = form.amountMessage;
  // The hint is the amount's toman equivalent. It shares the helper line with the error message,
  // which takes precedence, so the hint shows only while there is no message.
  const hint = form.tomanHint;
  // The two notes at the end exclude each other by kind: the authorization notice needs kastorex,
  // a deposit without payment id and no verified card, while the automatic confirmation line
  // appears for either brand with a payment id.
  return (
    <Box data-testid="deposit-form" data-kind={form.kind} sx={{ display: 'flex', flexDirection: 'column', pt: '16px', maxWidth: 500, mx: 'auto', width: '100%' }}>
      <BalanceRow form={form} />
      <Box sx={{ height: 24 }} />
      <WalletAmountField
        form={form}
        label={tr('deposit_amount')}
        unit={tr(kastorex ? 'toman' : 'rial')}
        error={message !== null}
        helperText={message ? tr(message) : hint ? `${tr('equivalent')} ${hint} ${tr('toman')}` : undefined}
        testId="deposit-amount"
        helperTestId="deposit-amount-help"
      />
      <Box sx={{ height: kastorex ? 12 : 24 }} />
      <BankCardField brand={form.brand} controller={form.cards} label={tr('select_the_card_number')} onSelected={(index) => form.cards.selectBankCard(index)} />
      {kastorex && form.kind === 'without_payment_id' && form.noVerifiedCard ? (
        <Box sx={{ mt: '24px' }} data-testid="authorization-notice">
          <NoticeCard
            message={{ kind: 'warning', heading: tr('authorization'), mainLine: tr('to_deposit_please_complete_your_authentication'), buttonLabel: tr('complete_authorization') }}
            onButton={() => void kastorexNavigation.openIdentityVerification(kastorexNavigation.currentLocation()).catch((error: unknown) => log.error('WALLET: ' + String(error)))}
          />
        </Box>
      ) : null}
      {form.kind === 'with_payment_id' ? (
        <Typography variant="bodySmall" sx={{ mt: '24px' }} data-testid="automatic-confirmation">
          {tr('done_with_automatic_confirmation')}
        </Typography>
      ) : null}
    </Box>
  );
});

/** The main button: registers the deposit and opens the screen of its kind. */
export const DepositChargeButton = observer(function DepositChargeButton({ form }: { form: DepositForm }) {
  const submit = async () => {
    // The record is passed as undefined, not null, so that the detail screen falls back to the
    // deposit kept in the wallet; null would show no record. The deposit id lets that page be
    // described for a reload. For 'withoutId', kastorex carries the amount on, while the other
    // brand carries the title and the wallet's deposit id. Any other screen value leaves the user
    // on the form.
    const next = await form.submit();
    // Back from the next screen comes to this form as it was filled.
    if (next.screen === 'detail') await openDepositDetail(form.brand, next.amount, next.title, undefined, next.depositId);
    else if (next.screen === 'withoutId') await (form.brand === 'kastorex' ? openDepositWithoutIdAccount(next.amount) : openDepositProof(next.title, form.wallet.depositId));
  };
  return (
    <>
      <MoneyOutcomeLine action={form.registration} />
      <Button data-testid="deposit-submit" variant="contained" disableElevation disabled={form.buttonDisabled} sx={fullWidthButtonStyle} onClick={() => void submit()}>
        {tr(form.brand === 'kastorex' ? 'next_step' : 'next_level')}
      </Button>
    </>
  );
});

/** The page frame's parts both brands' deposit screens share. */
export function depositPage(form: DepositForm, retry: () => void) {
  // A submit under way sets only `busy`, so the button stays in place then; it is hidden while
  // loading or after a failed load, when there is no usable form to send.
  return {
    scrollable: true,
    busy: form.isSubmitting,
    loading: form.isLoading,
    error: form.hasError,
    errorView: <ErrorRetryView onRetry={retry} />,
    body: <DepositChargeBody form={form} />,
    bodyPadding: '0 16px 24px',
    bottom: <DepositChargeButton form={form} />,
    hideBottom: form.isLoading || form.hasError,
  };
}
