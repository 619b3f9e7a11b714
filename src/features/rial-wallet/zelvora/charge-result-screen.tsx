import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { Icon, zelvoraAssets } from '../../../kit/icons';
import { localizeDigits } from '../../../kit/money';
import { useOutcomeTold } from '../../../kit/money/use-outcome-told';
import { keptDrafts } from '../../../kit/kept-drafts';
import { numberText } from '../../../kit/readers';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { fullWidthButtonStyle } from '../../../kit/views/page-scaffold/button-styles';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { useShownPoll } from '../../../kit/time/use-shown-poll';
import { log } from '../../../platform/log';
import { useController } from '../../../platform/use-controller';
import { appNavigator } from '../../../routing/app-navigator';
import { useLevelShown } from '../../../routing/stack-outlet';
import type { ChargePaymentStatusProps } from '../../../routing/screen-props';
import { walletChargeKey, walletKey } from '../keys';
import { chargeOutcomeOf, chargeRecheckMs, type ChargeOutcome } from '../model/charge-rules';
import { ChargeWaitingSkeleton } from '../shared/skeletons';

type Picture = 'wallet_charge_success' | 'wallet_charge_waiting' | 'wallet_charge_fail';

/** What an online outcome shows: picture, title and description. */
export const outcomeTexts: Readonly<Record<ChargeOutcome, { picture: Picture; title: string; description: string; failed: boolean }>> = {
  success: { picture: 'wallet_charge_success', title: 'wallet_charge_success', description: 'wallet_charge_success_desc', failed: false },
  waiting: { picture: 'wallet_charge_waiting', title: 'please_wait', description: 'wallet_charge_waiting_desc', failed: false },
  notCredited: { picture: 'wallet_charge_waiting', title: 'wallet_charge_not_credited', description: 'wallet_charge_not_credited_desc', failed: true },
  fail: { picture: 'wallet_charge_fail', title: 'wallet_charge_fail', description: 'wallet_charge_fail_desc', failed: true },
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Back to the wallet through the profile, so the wallet opens above it. The profile takes the result's
 * place: the way back from the wallet leads past the result, never round to it again.
 */
export async function returnToWallet(): Promise<void> {
  try {
    await appNavigator.leaveFor(appNavigator.locationOf('zelvora.profile'));
    await sleep(200);
    await appNavigator.goNamed('zelvora.wallet');
  } catch (error) {
    log.error('WALLET: the wallet could not open: ' + String(error));
  }
}

/**
 * How a wallet charge ended. An online charge asks the server for its factor's status (the bank's
 * return says nothing the screen trusts); a code charge brings its own outcome.
 */
export const ChargePaymentStatusScreen = observer(function ChargePaymentStatusScreen({ kind = '', invoiceId, success = false }: ChargePaymentStatusProps) {
  const wallet = useController(walletKey);
  const theme = useTheme();
  const online = kind === 'online';
  const factorId = invoiceId ?? '';
  // An online result shows nothing of its own before the server has answered.
  const [loading, setLoading] = useState(online && factorId !== '');
  const [failed, setFailed] = useState(false);
  const [status, setStatus] = useState<string | null>(null);
  const [displayId, setDisplayId] = useState(0);

  const load = useCallback(async () => {
    if (factorId === '') return;
    setLoading(true);
    setFailed(false);
    const answer = await wallet.fetchChargeFactor(factorId);
    if (answer.status === null || answer.displayId === null) setFailed(true);
    else {
      setStatus(answer.status);
      setDisplayId(answer.displayId);
    }
    setLoading(false);
  }, [factorId, wallet]);

  useEffect(() => {
    if (!online) return;
    const frame = requestAnimationFrame(() => void load());
    return () => cancelAnimationFrame(frame);
  }, [online, load]);

  // A charge the bank took that is still on its way to the wallet is asked about again while the page
  // is open, without the skeleton; an answer that cannot be read leaves what is shown.
  const recheck = useCallback(async () => {
    const answer = await wallet.fetchChargeFactor(factorId);
    if (answer.status === null || answer.displayId === null) return;
    setStatus(answer.status);
    setDisplayId(answer.displayId);
  }, [factorId, wallet]);
  // How the charge ended, decided once for all the page does with it: an online charge by its factor's
  // status (none until the server has answered), a code charge by what it brought.
  const outcome: ChargeOutcome | null = online ? (status === null ? null : chargeOutcomeOf(status)) : success ? 'success' : 'fail';
  // Once the result says how the charge ended, the next charge is a new one, sent without asking.
  const told = online && outcome !== null && outcome !== 'waiting';
  const toldWritten = useOutcomeTold(told ? walletChargeKey(wallet.brand) : null);
  // A paid charge is done with: its form comes back empty, never ready to pay the same again.
  const paid = online && outcome === 'success';
  useEffect(() => {
    if (paid) void keptDrafts.dropOnceKnown(walletChargeKey(wallet.brand));
  }, [paid, wallet]);
  const onScreen = useLevelShown();
  const onItsWay = online && !loading && !failed && outcome === 'waiting';
  useShownPoll(recheck, { periodMs: chargeRecheckMs, following: onItsWay, shown: onScreen });

  const assets = zelvoraAssets().images.svgs;
  const shown = online
    ? outcomeTexts[outcome ?? 'fail']
    : success
      ? { picture: 'wallet_charge_success' as Picture, title: 'your_wallet_has_been_charged_successfully', description: null, failed: false }
      : { picture: 'wallet_charge_fail' as Picture, title: 'your_wallet_charge_was_not_successful', description: null, failed: true };
  const description = shown.description === null ? (wallet.message === 'null' ? '' : wallet.message) : tr(shown.description);
  const tracking = online ? numberText(displayId) : factorId;

  const body = (
    <Box data-testid="charge-result" data-outcome={outcome ?? 'fail'} data-told={toldWritten ? 'yes' : 'no'} sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px', px: '16px', textAlign: 'center' }}>
      <Box component="img" data-testid="charge-result-picture" src={assetUrl(assets[shown.picture])} alt="" sx={{ height: 150, maxWidth: '100%' }} />
      <Typography data-testid="charge-result-title" sx={{ fontSize: 15, fontWeight: 600, color: shown.failed ? theme.palette.error.main : theme.palette.primary.main }}>
        {tr(shown.title)}
      </Typography>
      <Typography data-testid="charge-result-description" sx={{ fontSize: 12 }}>
        {description}
      </Typography>
      {invoiceId !== undefined ? (
        <Box
          data-testid="charge-tracking"
          sx={{ width: '100%', maxWidth: 500, height: 50, boxSizing: 'border-box', border: `1px dashed ${theme.palette.divider}`, borderRadius: '12px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '16px' }}
        >
          <Typography variant="bodyMedium">{tr('wallet_charge_display_id')}</Typography>
          <Typography variant="bodyMedium" dir="ltr" sx={{ fontWeight: 600 }} data-testid="charge-tracking-code">
            {localizeDigits(tracking)}
          </Typography>
        </Box>
      ) : null}
      <Box sx={{ height: 100 }} />
    </Box>
  );
  return (
    <PageScaffold
      title={tr('payment_status')}
      showBack={false}
      actions={
        <IconButton aria-label={tr('return_to_wallet')} data-testid="charge-result-close" onClick={() => void returnToWallet()} sx={{ width: 44, height: 44 }}>
          <Icon codePoint={viewIcons.close} size={24} />
        </IconButton>
      }
      loading={loading}
      loadingView={<ChargeWaitingSkeleton />}
      error={failed}
      errorView={<ErrorRetryView onRetry={() => void load()} />}
      body={body}
      bottom={
        <Button data-testid="return-to-wallet" variant="contained" disableElevation sx={fullWidthButtonStyle} onClick={() => void returnToWallet()}>
          {tr('return_to_wallet')}
        </Button>
      }
    />
  );
});
