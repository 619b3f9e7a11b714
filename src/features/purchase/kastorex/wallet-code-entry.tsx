import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr, trParams } from '../../../i18n/translations';
import { localizeDigits, toLatinDigits } from '../../../kit/money';
import { countdownParts } from '../model/payment-page-rules';
import { showModuleToast } from '../../../kit/toast';
import { KitTextField } from '../../../kit/views/central-login';
import { log } from '../../../platform/log';
import { find, findOrNull } from '../../../platform/registry';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { casAuthKey } from '../../auth/keys';
import { mobileText } from '../model/wallet-approval';
import { tradeControllerKey, withdrawDepositKey } from '../../crypto-market/keys';
import { tomanWalletSymbol } from '../../rial-wallet';
import { ResendCountdown } from '../controllers/approval-timers';
import type { MoneyLookUp } from '../../../kit/money/money-action';
import { codeTakenBy } from '../model/pws-status';
import { KastorexPurchaseApproval } from '../controllers/kastorex-approval';
import { afterApproval, approvalCodeLength, approvedPartialPayment, confirmLabel, decodeTrackingId, type TransferKind } from '../model/wallet-approval';
import { kastorexApprovalPorts } from './approval-ports';

export interface WalletCodeEntryProps {
  kind: TransferKind;
  /** After a crypto withdrawal or sale was confirmed: the sheet follows its status again. */
  onConfirmed?: () => void;
  /** Closes the sheet, with a result for its opener. */
  close: (result?: unknown) => void;
  /** A purchase's approval, which holds its redirect; made here for the other kinds. */
  approval?: KastorexPurchaseApproval | null;
  /** The countdown is skipped and resending is offered at once. */
  noCodeNeeded?: boolean;
}

/** The transfer the code approves, by kind: its tracking id (percent-decoded) and wallet address. */
export function approvalTarget(kind: TransferKind, approval: KastorexPurchaseApproval): { trackingId: string; walletAddress: string } {
  let record: { trackingId: string | null; walletAddress: string | null } | null;
  if (kind === 'buy' || kind === 'receivedFactor') {
    const status = approval.redirectStatus;
    record = status ? { trackingId: status.trackingId, walletAddress: status.fromWalletAddress } : null;
  } else if (kind === 'sell') record = findOrNull(tradeControllerKey)?.transferState ?? null;
  else if (kind === 'withdraw') record = findOrNull(withdrawDepositKey)?.transferState ?? null;
  else record = findOrNull(withdrawDepositKey)?.withdrawApproval ?? null;
  const text = (value: string | null | undefined) => (value === null || value === undefined || value === 'null' ? '' : value);
  return { trackingId: decodeTrackingId(text(record?.trackingId)), walletAddress: text(record?.walletAddress) };
}

const fail = (title: string, message: string) => showModuleToast(tr(title), tr(message), 'fail');

/**
 * How a sale's or withdrawal's code whose approval got no answer is looked up: its transfer's state, read
 * again, has left the wait for the code once the code was taken. Other kinds have none.
 */
function transferLookUp(kind: TransferKind): (() => Promise<MoneyLookUp<null>>) | undefined {
  if (kind !== 'sell' && kind !== 'withdraw') return undefined;
  return async () => {
    const controller = kind === 'sell' ? find(tradeControllerKey) : find(withdrawDepositKey);
    const read = await (kind === 'sell' ? find(tradeControllerKey).fetchSellInfo() : find(withdrawDepositKey).fetchWithdrawInfo());
    const taken = read ? codeTakenBy(controller.transferState?.status ?? null) : 'unknown';
    return taken === 'happened' ? { kind: 'happened', found: null } : { kind: taken };
  };
}

function mobileNumber(): string {
  const cas = findOrNull(casAuthKey);
  return cas?.signedIn ? (cas.user.mobile ?? '') : '';
}

/** Minutes and seconds, two digits each, left to right in the language's digits. */
function EntryCountdown({ seconds }: { seconds: number }) {
  const parts = countdownParts(seconds);
  return (
    <Box component="span" dir="ltr" data-testid="code-countdown" sx={{ display: 'inline-flex', alignItems: 'center', height: 25 }}>
      <Box component="span" sx={{ width: 25, textAlign: 'center' }}>
        {parts.minutes.padStart(2, localizeDigits('0'))}
      </Box>
      :
      <Box component="span" sx={{ width: 30, textAlign: 'center' }}>
        {parts.seconds}
      </Box>
    </Box>
  );
}

/**
 * The second brand's one-time-code entry under the approval sheet's title: the countdown until a new
 * code may be asked for, the six-digit check, the approval and what follows it by kind.
 */
export const WalletCodeEntry = observer(function WalletCodeEntry({ kind, onConfirmed, close, approval = null, noCodeNeeded = false }: WalletCodeEntryProps) {
  const [flow] = useState(() => approval ?? new KastorexPurchaseApproval(kind, {}, kastorexApprovalPorts()));
  const [countdown] = useState(() => new ResendCountdown());
  const [code, setCode] = useState('');
  const [approving, setApproving] = useState(false);
  const [resending, setResending] = useState(false);

  useEffect(() => {
    if (noCodeNeeded) countdown.expireNow();
    else countdown.start();
    return () => countdown.stop();
  }, [countdown, noCodeNeeded]);

  const resend = async () => {
    const { trackingId } = approvalTarget(kind, flow);
    setResending(true);
    try {
      if (await flow.resendWalletCode(trackingId)) countdown.start();
      else fail('try_again', flow.message);
    } finally {
      setResending(false);
    }
  };

  const afterApproved = async (approved: boolean) => {
    if (!approved) {
      // A refused code is taken away, so the next one is typed into an empty field; one the server failed
      // on, or whose answer never came, was not judged and stays to be sent again as it is.
      if (flow.codeRefused) setCode('');
      fail('try_again', flow.message);
      return;
    }
    const next = afterApproval(kind, flow.partial);
    if (next.step === 'transactions') {
      close();
      showModuleToast(tr('success'), find(withdrawDepositKey).message, 'success');
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await kastorexNavigation.goNamed('transactions', { queryParameters: { symbol: tomanWalletSymbol } }).catch((error: unknown) => log.error('APPROVAL: the page could not open: ' + String(error)));
    } else if (next.step === 'followTransfer') onConfirmed?.();
    else if (next.step === 'closePartial') close(approvedPartialPayment);
    else await flow.followRedirect(close);
  };

  const approveKastorexCode = async (typed: string) => {
    if (flow.approval.running) return;
    if (typed.length < approvalCodeLength) {
      fail('error', 'otp_code_should_contains_six_number');
      return;
    }
    const { trackingId, walletAddress } = approvalTarget(kind, flow);
    const approved = flow.approveOnce(trackingId, walletAddress, typed, transferLookUp(kind));
    setApproving(true);
    try {
      const outcome = await approved;
      if (outcome !== null) await afterApproved(outcome);
    } finally {
      setApproving(false);
    }
  };

  const submitKastorexCode = () => {
    if (countdown.expired) {
      setCode('');
      void resend();
    } else if (code !== '' && !approving && !resending) void approveKastorexCode(code);
  };

  const busy = approving || resending;
  return (
    <Box data-testid="wallet-code-entry" data-kind={kind} sx={{ display: 'flex', flexDirection: 'column' }}>
      <Typography variant="bodyMedium" sx={{ width: '100%', textAlign: 'start' }}>
        {trParams('enter_wallet_otp', { mobile: mobileText(mobileNumber()) })}
      </Typography>
      <Box sx={{ height: 24 }} />
      <KitTextField
        testId="wallet-code-field"
        label={tr('verification_code')}
        value={code}
        onChanged={(typed) => {
          // Digits only, shown in the language's digits; the request turns them into Latin ones.
          const text = localizeDigits(toLatinDigits(typed).replace(/\D/g, '')).slice(0, approvalCodeLength);
          setCode(text);
          if (text.length === approvalCodeLength && !busy) void approveKastorexCode(text);
        }}
        onSubmitted={() => {
          if (!busy) void approveKastorexCode(code);
        }}
        enabled={!approving}
        inputMode="numeric"
        direction="rtl"
        enterKeyHint="done"
        // No browser length: a code the system fills in or a keyboard pastes may come with a blank or dash
        // ("۱۲۳ ۴۵۶"), and six characters would cut it short; the change handler keeps six digits.
        suffix={
          <Box sx={{ maxWidth: 90, maxHeight: 60, display: 'flex', alignItems: 'center' }}>
            {busy ? (
              <>
                <CircularProgress size={12} />
                <Box sx={{ width: 12 }} />
              </>
            ) : countdown.expired ? null : (
              <EntryCountdown seconds={countdown.secondsLeft} />
            )}
          </Box>
        }
      />
      <Box sx={{ height: 32 }} />
      <Button data-testid="wallet-code-confirm" variant="contained" fullWidth disabled={approving} onClick={submitKastorexCode} sx={{ minHeight: 48 }}>
        {tr(confirmLabel(kind, countdown.expired))}
      </Button>
    </Box>
  );
});
