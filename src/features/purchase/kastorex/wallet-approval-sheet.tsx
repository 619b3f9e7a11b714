import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { useCloseOverlay } from '../../../kit/overlay/overlay-host';
import { showUsersBottomSheet } from '../../../kit/overlay/users-sheet';
import { showModuleToast } from '../../../kit/toast';
import { BalanceProcessingView } from '../../../kit/views/balance-views';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { log } from '../../../platform/log';
import { find } from '../../../platform/registry';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { tradeControllerKey, withdrawDepositKey } from '../../crypto-market/keys';
import { TransferStatusPoller, type TransferStatusSource } from '../../crypto-wallet';
import type { ApprovalFollow, ApprovalKind, KastorexApprovalSheetRequest } from '../model/wallet-approval';
import { openSaleSuccess } from './approval-ports';
import { kastorexCodeStep } from './start-approval';

export type { ApprovalKind };

/** The code step's slot: it confirms with `onConfirmed` once the code went through, or closes the sheet with a result. */
export type ApprovalCodeStep = (props: { kind: ApprovalKind; onConfirmed: () => void; close: (result?: unknown) => void; follow?: ApprovalFollow | null }) => ReactNode;

export interface WalletApprovalSheetProps extends KastorexApprovalSheetRequest {
  /** The one-time-code entry of the payments unless told. */
  codeStep?: ApprovalCodeStep;
}

const moved = (move: Promise<void>) => void move.catch((error: unknown) => log.error('APPROVAL: the page could not open: ' + String(error)));

/** The poller of a sell or a withdrawal, over the controller that follows it; none for the other kinds. */
function pollerOf(kind: ApprovalKind, symbol: string | null, close: () => void): TransferStatusPoller | null {
  if (kind !== 'sell' && kind !== 'withdraw') return null;
  const controller = kind === 'sell' ? find(tradeControllerKey) : find(withdrawDepositKey);
  const source: TransferStatusSource = {
    get transferState() {
      return controller.transferState;
    },
    get lastErrorMessage() {
      return controller.lastErrorMessage;
    },
    fetchInfo: () => (kind === 'sell' ? find(tradeControllerKey).fetchSellInfo() : find(withdrawDepositKey).fetchWithdrawInfo()),
    renewCancelToken: () => controller.renewCancelToken(),
  };
  return new TransferStatusPoller(kind, source, {
    // The calculator keeps no open-sale-sheet mark yet: a request for the user is always acted on once.
    sellSheetOpen: () => false,
    committed: () => {
      if (kind === 'sell') return openSaleSuccess(close);
      close();
      moved(kastorexNavigation.goNamed('transactions', { queryParameters: symbol ? { symbol } : {} }));
    },
    showError: (message) => showModuleToast(tr('error'), tr(message), 'fail'),
  });
}

/**
 * The sheet in which the wallet approves a payment or a transfer: a wait while the server prepares it,
 * the code step, and after the code the wait for the transfer to complete. However it closes (its
 * buttons, a swipe, the barrier), its status checks stop with it.
 */
export const WalletApprovalSheet = observer(function WalletApprovalSheet({ kind, symbol = null, codeStep = kastorexCodeStep, follow = null }: WalletApprovalSheetProps) {
  const closeOverlay = useCloseOverlay();
  // The latest close, without making the polls start again when it changes.
  const closeRef = useRef(closeOverlay);
  closeRef.current = closeOverlay;
  const close = useCallback((result?: unknown) => closeRef.current(result), []);
  const [poller] = useState(() => pollerOf(kind, symbol, () => closeRef.current()));
  // A withdrawal's sheet closed before its code went through leaves it unfinished: pressed again, it asks first.
  const codeConfirmed = useRef(false);
  useEffect(() => {
    if (kind !== 'withdraw' || symbol === null) return;
    return () => {
      if (!codeConfirmed.current) find(withdrawDepositKey).leftWithdrawalUnfinished(symbol);
    };
  }, [kind, symbol]);
  const poll = useCallback(() => {
    if (!poller) return;
    void (kind === 'sell' ? poller.pollSell() : poller.pollWithdraw()).then((end) => {
      // A wait that ends without the transfer (its toast told why) closes the sheet.
      if (end === 'failed' || end === 'timedOut' || end === 'requestFailed') close();
    });
  }, [poller, kind, close]);
  const confirmed = useCallback(() => {
    codeConfirmed.current = true;
    poll();
  }, [poll]);
  useEffect(() => {
    if (!follow) return;
    const frame = requestAnimationFrame(() => follow.start(close));
    return () => {
      cancelAnimationFrame(frame);
      follow.stop();
    };
  }, [follow, close]);
  useEffect(() => {
    if (!poller) return;
    poller.resume();
    const frame = requestAnimationFrame(poll);
    return () => {
      cancelAnimationFrame(frame);
      // Unmounting is the one thing every way of closing shares.
      poller.stop();
    };
  }, [poller, poll]);
  const waiting = follow ? follow.waiting : (poller?.waiting ?? false);
  return (
    <Box data-testid="wallet-approval-sheet" data-kind={kind} sx={{ px: '16px' }}>
      {waiting ? (
        <BalanceProcessingView onClose={() => close()} />
      ) : (
        <Box data-testid="approval-code-step" sx={{ display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ height: 16 }} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography variant="titleMedium" sx={{ flex: 1 }}>
              {tr('enter_verification_code')}
            </Typography>
            <IconButton aria-label={tr('close')} onClick={() => close()} sx={{ width: 44, height: 44 }}>
              <Icon codePoint={viewIcons.close} size={24} />
            </IconButton>
          </Box>
          <Box sx={{ height: 16 }} />
          {codeStep({ kind, onConfirmed: confirmed, close, follow })}
          <Box sx={{ height: 16 }} />
        </Box>
      )}
    </Box>
  );
});

/** Opens the approval sheet; resolves when it closes. */
export function openWalletApproval(props: WalletApprovalSheetProps): Promise<unknown> {
  return showUsersBottomSheet(() => <WalletApprovalSheet {...props} />, { label: tr('enter_verification_code') });
}
