import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { Icon, kastorexAssets } from '../../../kit/icons';
import { localizeDigits } from '../../../kit/money';
import { useOutcomeTold } from '../../../kit/money/use-outcome-told';
import { keptDrafts } from '../../../kit/kept-drafts';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { PageFrame } from '../../../kit/views/page-scaffold';
import { fullWidthButtonStyle } from '../../../kit/views/page-scaffold/button-styles';
import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import { BoxBlock, ShimmerWrapper } from '../../../kit/views/shimmer';
import { useShownPoll } from '../../../kit/time/use-shown-poll';
import { log } from '../../../platform/log';
import { findLoaded, findOrNull } from '../../../platform/registry';
import type { PaymentSource, PaymentStatus } from '../../../routing/arguments/kastorex-arguments';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import type { RouteName } from '../../../routing/route-names';
import { useLevelShown } from '../../../routing/stack-outlet';
import { ksxWalletKey, walletChargeKey } from '../../rial-wallet/keys';
import { kastorexPaymentCheckKey } from '../keys';
import { factorPaymentStateOf, leaveAction, manualFactorPaymentKey, resultRecheckMs, tradeFactorPaymentKey, leaveButtonLabel, outcomeOfState, resultTexts, trackingCodeShown, type LeaveAction, type PaymentOutcome } from '../model/payment-result';

const moved = (move: Promise<void>) => void move.catch((error: unknown) => log.error('PAYMENT RESULT: the page could not open: ' + String(error)));

/**
 * Leaves by the table; the order's pages open after the current frame, as the shell expects. The wallet
 * takes the result's place: a charge's result is done with once left, so the way back from the wallet
 * leads past it, never round to it again.
 */
async function leave(action: LeaveAction): Promise<void> {
  if (action.kind === 'walletReturn') {
    const wallet = findOrNull(ksxWalletKey);
    // After a visit to the bank the balances may not be held yet.
    if (wallet && wallet.tomanBalances.length === 0) await wallet.fetchTomanBalances();
    const rial = wallet?.tomanBalances.find((entry) => entry.currency === 'IRR') ?? null;
    const navigator = kastorexNavigation.router();
    if (rial === null) moved(navigator.leaveFor(navigator.locationOf(kastorexNavigation.qualifiedName('wallet') as RouteName)));
    else {
      const transactions = navigator.locationOf(kastorexNavigation.qualifiedName('transactions') as RouteName, { queryParameters: { symbol: rial.currency } });
      moved(navigator.leaveFor(transactions, { extra: { isComeFromPaymentStatus: true } }));
    }
    return;
  }
  const go = () => moved(kastorexNavigation.goNamed(action.name, { pathParameters: action.pathParameters, extra: action.extra }));
  if (action.name === 'ordersDetails' || action.name === 'orders' || action.name === 'tradeSymbol') requestAnimationFrame(go);
  else go();
}

/**
 * The second brand's payment result (the payment status screen): the outcome's picture, title and
 * description, the tracking code, and one button on to where the user goes next. A wallet charge's
 * outcome is the server's, asked for its factor, never what the return address said.
 */
export const PaymentResultPage = observer(function PaymentResultPage({ values = {} }: ModuleScreenProps) {
  const source = values.paymentSource as PaymentSource | undefined;
  const orderId = typeof values.orderId === 'string' ? values.orderId : undefined;
  const factorId = typeof values.factorId === 'string' && values.factorId !== '' ? values.factorId : undefined;
  const given = values.paymentStatus as PaymentStatus | undefined;
  const productSymbol = typeof values.productSymbol === 'string' && values.productSymbol !== '' ? values.productSymbol : undefined;
  // Looked up while the page draws, so that the wallet's code is there for the charge's answer and the way back.
  findOrNull(ksxWalletKey);
  const theme = useTheme();
  const walletCharge = source === 'walletCharge';
  // Opened afresh, the page is handed the outcome the server gave; rebuilt by a reload (or opened from an
  // address alone) it has none, and asks the server again for the payment its address names.
  const asksAgain = !walletCharge && given === undefined && source !== undefined && orderId !== undefined && orderId !== '';
  const [loading, setLoading] = useState(walletCharge || asksAgain);
  const [failed, setFailed] = useState(false);
  const [outcome, setOutcome] = useState<PaymentOutcome | undefined>(walletCharge || asksAgain ? undefined : given);
  // A code is shown only for a payment whose source is known; an id the address holds is no tracking code.
  const shownCode = source === undefined ? undefined : orderId;
  const [trackingCode, setTrackingCode] = useState<string | undefined>(walletCharge || asksAgain ? undefined : given === undefined ? undefined : shownCode);
  const live = useRef(true);

  /** Where the payment stands by the server; null when its answer could not be read. */
  const ask = useCallback(async (): Promise<{ outcome: PaymentOutcome; code: string | undefined } | null> => {
    if (asksAgain) {
      const check = await findLoaded(kastorexPaymentCheckKey).catch(() => null);
      const status = check === null ? 'unknown' : await check({ id: orderId ?? '', source: source ?? '' });
      return status === 'unknown' ? { outcome: 'waiting', code: undefined } : { outcome: status, code: shownCode };
    }
    const wallet = findOrNull(ksxWalletKey);
    const answer = wallet ? await wallet.fetchChargeFactor(orderId ?? '') : null;
    if (answer === null || answer.status === null) return null;
    return { outcome: outcomeOfState(factorPaymentStateOf(answer.status)), code: String(answer.displayId ?? 0) };
  }, [asksAgain, orderId, source, shownCode]);

  const start = useCallback(async () => {
    if (!walletCharge && !asksAgain) {
      setOutcome(given);
      setTrackingCode(given === undefined ? undefined : shownCode);
      return;
    }
    setLoading(true);
    setFailed(false);
    const answer = await ask();
    if (!live.current) return;
    if (answer === null) setFailed(true);
    else {
      setOutcome(answer.outcome);
      setTrackingCode(answer.code);
    }
    setLoading(false);
  }, [walletCharge, asksAgain, given, shownCode, ask]);

  // A payment the server still verifies is asked about again while the page is open, without the
  // skeleton; an answer that cannot be read leaves what is shown.
  const recheck = useCallback(async () => {
    const answer = await ask();
    if (!live.current || answer === null) return;
    setOutcome(answer.outcome);
    setTrackingCode(answer.code);
  }, [ask]);
  // Once the result says how the charge ended, the next charge is a new one, sent without asking.
  const chargeEnded = walletCharge && (outcome === 'success' || outcome === 'fail');
  const chargeTold = useOutcomeTold(chargeEnded ? walletChargeKey('kastorex') : null);
  // So with a received invoice's payment, and a trade invoice's: once the result says the bank took it or
  // ended it unpaid, paying the invoice again is a new payment, not one to ask about as made a moment ago.
  const ended = outcome === 'success' || outcome === 'fail';
  const endedKey = !ended ? '' : source === 'payManualFactor' && orderId ? manualFactorPaymentKey(orderId) : source === 'order' && factorId ? tradeFactorPaymentKey(factorId) : '';
  const paymentTold = useOutcomeTold(endedKey !== '' ? endedKey : null);
  // Every end the page tells is written down: a charge's, an invoice's payment's, or both.
  const toldWritten = (chargeEnded || endedKey !== '') && (!chargeEnded || chargeTold) && (endedKey === '' || paymentTold);
  // A paid charge is done with: its form comes back empty, never ready to pay the same again.
  const chargePaid = walletCharge && outcome === 'success';
  useEffect(() => {
    if (chargePaid) void keptDrafts.dropOnceKnown(walletChargeKey('kastorex'));
  }, [chargePaid]);
  const shown = useLevelShown();
  useShownPoll(recheck, { periodMs: resultRecheckMs, following: (walletCharge || asksAgain) && !loading && !failed && outcome === 'waiting', shown });

  useEffect(() => {
    live.current = true;
    const frame = requestAnimationFrame(() => void start());
    return () => {
      live.current = false;
      cancelAnimationFrame(frame);
    };
  }, [start]);

  const texts = resultTexts(outcome, source);
  const body = (
    <Box data-testid="payment-result" data-outcome={outcome ?? 'waiting'} data-told={toldWritten ? 'yes' : 'no'} sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', px: '16px', textAlign: 'center' }}>
      <Box component="img" src={assetUrl(kastorexAssets().images.svgs[texts.picture])} alt="" sx={{ height: 150, maxWidth: '100%' }} />
      <Box sx={{ height: 16 }} />
      <Typography data-testid="payment-result-title" sx={{ fontSize: 15, fontWeight: 600, color: texts.failed ? theme.palette.error.main : theme.palette.text.primary }}>
        {tr(texts.title)}
      </Typography>
      <Box sx={{ height: 8 }} />
      <Typography data-testid="payment-result-description" sx={{ fontSize: 12 }}>
        {tr(texts.description)}
      </Typography>
      {trackingCodeShown(trackingCode) ? (
        <>
          <Box sx={{ height: 24 }} />
          <Box
            data-testid="payment-result-tracking"
            sx={{ width: '100%', maxWidth: 500, height: 50, boxSizing: 'border-box', border: `1px dashed ${theme.palette.divider}`, borderRadius: '12px', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '16px', px: '20px' }}
          >
            <Typography sx={{ fontSize: 15 }}>{tr('tracking_code')}</Typography>
            <Typography sx={{ fontSize: 15, fontWeight: 600 }} dir="ltr" data-testid="payment-result-tracking-code">
              {localizeDigits(trackingCode)}
            </Typography>
          </Box>
        </>
      ) : null}
      <Box sx={{ height: 100 }} />
    </Box>
  );
  return (
    <PageFrame
      title={tr('payment_status')}
      showBack={false}
      actions={
        <IconButton aria-label={tr('close')} data-testid="payment-result-close" onClick={() => moved(kastorexNavigation.goNamed('home'))} sx={{ width: 44, height: 44 }}>
          <Icon codePoint={viewIcons.close} size={24} />
        </IconButton>
      }
      loading={loading}
      loadingView={
        <ShimmerWrapper>
          <Box data-testid="payment-result-loading" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px', pt: '120px' }}>
            <BoxBlock width={150} height={150} />
            <BoxBlock width={160} height={20} />
            <BoxBlock width={220} height={16} />
          </Box>
        </ShimmerWrapper>
      }
      error={failed}
      errorView={<ErrorRetryView onRetry={() => void start()} />}
      body={body}
      bottomWhileLoading={
        <ShimmerWrapper>
          <BoxBlock width="full" height={48} />
        </ShimmerWrapper>
      }
      hideBottom={failed}
      bottom={
        <Button data-testid="payment-result-leave" variant="contained" disableElevation sx={fullWidthButtonStyle} onClick={() => void leave(leaveAction(source, outcome, orderId, productSymbol))}>
          {tr(leaveButtonLabel(source, outcome))}
        </Button>
      }
    />
  );
});
