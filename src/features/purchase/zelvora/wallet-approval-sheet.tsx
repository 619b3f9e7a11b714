/*
 * Takes a wallet payment or withdrawal from a swipe, or straight from opening, to its approval by
 * a one-time code. The sheet owns one `WalletApprovalController` and shows either the swipe
 * section or the code view; an accepted swipe moves it from the first to the second. Both
 * `submitApproval` and the code view drive that same controller, and either may end in
 * `succeeded`, which closes the sheet with true. Work that outlives an await checks
 * `controller.closed` before it acts on the approval's result, because the user can dismiss the
 * sheet meanwhile.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr, trParams } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { zelvoraAssets } from '../../../kit/icons/asset-catalogues';
import { groupThousands, localizeDigits } from '../../../kit/money';
import { countdownParts } from '../model/payment-page-rules';
import { useCloseOverlay } from '../../../kit/overlay/overlay-host';
import { showUsersBottomSheet } from '../../../kit/overlay/users-sheet';
import { showErrorToast } from '../../../kit/toast';
import { CodeBoxesInput, type CodeBoxesHandle } from '../../../kit/views/central-login';
import { SlideToConfirmButton } from '../../../kit/views/display-widgets';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { SmallSpinner } from '../../../kit/views/three-dot-loader/small-spinner';
import { findOrNull } from '../../../platform/registry';
import { casAuthKey } from '../../auth/keys';
import { approvalCodeLength, mobileText } from '../model/wallet-approval';
import { sendAnalyticsEvent, WalletPaymentEvent } from '../../monitoring';
import { WalletApprovalController, walletApprovalPorts } from '../controllers/wallet-approval-controller';
import { type RedirectStatus, type WalletApprovalKind } from '../model/wallet-approval';
import { openGatewayAddress } from '../controllers/gateway-opening';
import { askAfterOtherTab, MoneyOutcomeLine } from '../../../kit/views/money-outcome';
import type { MoneyAction } from '../../../kit/money/money-action';

/** The pay step a swipe runs: whether the server took the payment, and the tracking id it gave. */
export type ApprovalSubmit = () => Promise<{ accepted: boolean; trackingId: string | null }>;

export interface WalletApprovalSheetProps {
  kind: WalletApprovalKind;
  /** The id the payment is followed by (the public invoice passes its renewal factor's). */
  factorId: string | null;
  /** A withdrawal's reference from its request. */
  withdrawalStatus?: RedirectStatus | null;
  /**
   * Called after the sheet has been told to close with true; the order id is null when the
   * approval's redirect gave none.
   */
  onApproved?: (orderId: string | null) => void;
  /** Given when the sheet starts the payment itself, by a swipe. */
  onSubmit?: ApprovalSubmit;
  /** The pay call's guard, whose line tells of a call that got no answer while it is looked up. */
  payment?: MoneyAction;
  /**
   * In this sheet the product name and the module only feed the analytics event of an approved
   * invoice payment.
   */
  productName?: string | null;
  module?: string | null;
  /**
   * Null hides the balance line above the swipe and is reported as 0 in the analytics event; a
   * balance of 0 is still shown.
   */
  walletBalance?: number | null;
}

/** Shown instead of the form while the server works out the wallet balance. */
export function BalanceProcessingPanel() {
  return (
    <Box data-testid="balance-processing-panel" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <Box sx={{ height: 12 }} />
      <img src={assetUrl(zelvoraAssets().images.svgs.undraw_mobile_pay)} height={200} alt="" style={{ maxWidth: '100%' }} />
      <Box sx={{ height: 12 }} />
      <Typography variant="bodyMedium">{tr('please_wait_for_processing_wallet_balance')}</Typography>
      <Box sx={{ height: 4 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <Typography variant="bodySmall">{tr('please_wait')}</Typography>
        <SmallSpinner size={10} />
      </Box>
      <Box sx={{ height: 12 }} />
    </Box>
  );
}

/** A label and an amount in rials, grouped in the language's digits. */
export function BalanceLine({ label, amount }: { label: string; amount: number }) {
  // The amount is cut to whole rials, not rounded: 1250.9 is shown as 1250. Grouping runs on the
  // plain digits first, and only its result is turned into the language's digits.
  return (
    <Box data-testid="balance-line" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Typography variant="bodyMedium" sx={{ flex: 1, fontSize: 13, textAlign: 'start', display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {label}
      </Typography>
      <Typography variant="bodyMedium" component="bdi" sx={{ fontSize: 13 }}>
        {localizeDigits(groupThousands(String(Math.trunc(amount)))) + ' ' + tr('rial')}
      </Typography>
    </Box>
  );
}

/**
 * Gives an empty string when no sign-in service is registered, when nobody is signed in, or when
 * the user has no mobile number, so callers never handle null.
 */
function userMobile(): string {
  const cas = findOrNull(casAuthKey);
  return cas?.signedIn ? (cas.user.mobile ?? '') : '';
}

/** Minutes and seconds, left to right in the language's digits. */
export function ApprovalCountdown({ seconds }: { seconds: number }) {
  const parts = countdownParts(seconds);
  // The fixed widths keep the button's text from shifting as the digits change each second.
  return (
    <Box component="span" dir="ltr" data-testid="approval-countdown" sx={{ display: 'inline-flex', alignItems: 'center' }}>
      <Box component="span" sx={{ width: 25, textAlign: 'center' }}>
        {parts.minutes}
      </Box>
      :
      <Box component="span" sx={{ width: 30, textAlign: 'center' }}>
        {parts.seconds}
      </Box>
    </Box>
  );
}

const CodeView = observer(function CodeView({ controller, factorId, onDone, onClose, onRetry }: { controller: WalletApprovalController; factorId: string | null; onDone: () => void; onClose: () => void; onRetry: () => void }) {
  const boxes = useRef<CodeBoxesHandle>(null);
  const [submitting, setSubmitting] = useState(false);
  // Polling wins over the retry view, so a retry that polls again shows progress even if the retry
  // flag is still set. Both returns come after the hooks, whose order must be the same on every
  // render.
  if (controller.polling) return <BalanceProcessingPanel />;
  if (controller.retryShown) return <ErrorRetryView onRetry={onRetry} fullHeight={false} />;
  const secondFactor = controller.secondFactorActive;
  // Runs for the main button, without a code, and for the boxes once they are full, with one. The
  // passed code is stored first because the length check and the controller's action read it from
  // the controller.
  const submit = async (code?: string) => {
    if (code !== undefined) controller.set({ code });
    setSubmitting(true);
    try {
      // A resend starts from empty boxes.
      if (controller.resendAllowed) boxes.current?.clear();
      // Taken before the await, since the action can change both values. It is false for a resend
      // and for a half-typed code, so a failure then leaves the boxes as they are; only a full
      // code that was turned down clears them.
      const sent = !controller.resendAllowed && controller.code.length === approvalCodeLength;
      if (await controller.approvalMainAction(factorId)) {
        // True counts as approved. If the sheet was dismissed during the call, nothing is
        // reported, as there is no sheet left to close.
        if (!controller.closed) onDone();
      } else if (sent && !controller.closed) {
        // A code the server refused leaves the boxes empty for the next one, typed or pasted whole.
        boxes.current?.clear();
      }
    } finally {
      // Runs after a thrown error too, otherwise the main button would stay disabled.
      setSubmitting(false);
    }
  };
  return (
    <Box data-testid="wallet-approval-code" sx={{ px: '4px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography variant="titleMedium" sx={{ flex: 1 }}>
          {trParams('enter_wallet_otp', { mobile: mobileText(userMobile()) })}
        </Typography>
        <IconButton aria-label={tr('close')} onClick={onClose} sx={{ width: 44, height: 44 }}>
          <Icon codePoint={viewIcons.close} size={24} />
        </IconButton>
      </Box>
      <Box sx={{ height: 12 }} />
      {controller.refreshingWallet ? (
        <Box data-testid="approval-hint-loading">
          <Skeleton variant="rounded" height={21} />
          <Box sx={{ height: 8 }} />
          <Skeleton variant="rounded" height={21} width="50%" />
          <Box sx={{ height: 8 }} />
        </Box>
      ) : (
        <Typography data-testid="approval-hint" variant="bodyMedium" sx={{ mb: '8px' }}>
          {secondFactor ? tr('enter_authentication_verification_code') : trParams('wallet_withdrawal_security_verification_code_text', { mobileNumber: mobileText(userMobile()) })}
        </Typography>
      )}
      <Box sx={{ height: 12 }} />
      <CodeBoxesInput
        handle={boxes}
        enabled={!controller.approving && !controller.resendAllowed}
        error={controller.approvalFailed}
        boxLabel={(position) => `${tr('verification_code')} ${localizeDigits(String(position))}`}
        onChanged={(code) => controller.set({ code })}
        onCompleted={(code) => void submit(code)}
      />
      {controller.approvalFailed && controller.message !== '' ? (
        <Typography data-testid="approval-error" variant="bodySmall" color="error" sx={{ mt: '6px', textAlign: 'center' }}>
          {localizeDigits(controller.message)}
        </Typography>
      ) : null}
      <MoneyOutcomeLine action={controller.approval} />
      <Box sx={{ height: 16 }} />
      <Button data-testid="approval-main-action" variant="contained" fullWidth disabled={controller.approving || controller.resending || submitting || controller.approval.running} onClick={() => void submit()} sx={{ minHeight: 48, gap: '8px' }}>
        {controller.resendAllowed ? (
          tr('resend')
        ) : (
          <>
            {tr('confirm_and_pay')}
            {secondFactor ? null : <ApprovalCountdown seconds={controller.secondsLeft} />}
          </>
        )}
      </Button>
      <Box sx={{ height: 8 }} />
    </Box>
  );
});

const SwipeSection = function SwipeSection({ onSwipe, walletBalance, payment }: { onSwipe: () => Promise<boolean>; walletBalance: number | null; payment?: MoneyAction }) {
  const theme = useTheme();
  // `finished` tells the slider that the attempt is over and `failed` how it ended: a refused
  // payment gives true for both, an accepted one true and false.
  const [state, setState] = useState({ finished: false, failed: false });
  const swiped = () => {
    // Clears the last result before the new attempt, so a second swipe after a refusal does not
    // start out looking finished and failed.
    setState({ finished: false, failed: false });
    void onSwipe().then((accepted) => setState({ finished: true, failed: !accepted }));
  };
  return (
    <Box data-testid="approval-swipe" sx={{ px: '4px' }}>
      {walletBalance !== null ? <BalanceLine label={tr('wallet_balance')} amount={walletBalance} /> : null}
      <Box sx={{ height: 16 }} />
      <SlideToConfirmButton
        onSubmit={swiped}
        finished={state.finished}
        failed={state.failed}
        label={tr('swipe_right_to_pay')}
        labelStyle={{ fontSize: 15 }}
        trackColor={theme.palette.primary.main}
        thumbColor={theme.palette.background.paper}
        thumbContent={<img src={assetUrl(zelvoraAssets().images.svgs['card-pos'])} width={24} height={24} alt="" />}
      />
      {payment ? <MoneyOutcomeLine action={payment} foundKey="money_payment_under_way" /> : null}
      <Box sx={{ height: 32 }} />
    </Box>
  );
};

/**
 * The first brand's approval of a wallet payment or withdrawal: a swipe starts the payment when the
 * opener asks for one, then the sheet waits for the server, takes the one-time code (or the
 * authenticator's) and closes with true once the payment is approved. Closing it, however it closes,
 * stops its polling and its countdown.
 */
export const WalletApprovalSheet = observer(function WalletApprovalSheet(props: WalletApprovalSheetProps) {
  const { kind, factorId, withdrawalStatus = null, onApproved, onSubmit } = props;
  const close = useCloseOverlay<boolean>();
  // Work started in an earlier render, such as a pending approval, closes through this ref and so
  // uses the newest close function, not the one it captured.
  const closeRef = useRef(close);
  closeRef.current = close;
  // The initializer function makes the controller once per mounted sheet; later renders reuse it.
  const [controller] = useState(() => new WalletApprovalController(walletApprovalPorts({ openGateway: openGatewayAddress, showError: showErrorToast, askAfterWait: askAfterOtherTab })));
  // Without a payment to start there is nothing to swipe, so the code view comes first. Read on
  // the first render only: a later change of `onSubmit` does not switch the view.
  const [codeMode, setCodeMode] = useState(!onSubmit);

  // The single way out for an approval, reached when the start alone was enough or after the code
  // was accepted.
  const succeeded = () => {
    if (kind === 'invoicePayment') {
      sendAnalyticsEvent(new WalletPaymentEvent({ module: props.module ?? '', productName: props.productName ?? '', userStatus: 'person' }, props.walletBalance ?? 0));
    }
    // Read before closing, because the closed sheet disposes its controller. The id can arrive as
    // the text "null", which is turned into a real null for the opener.
    const orderId = controller.redirect?.orderId ?? null;
    closeRef.current(true);
    onApproved?.(orderId === 'null' ? null : orderId);
  };

  // Starts the approval, following the payment by its tracking id, or by the factor's id when that
  // is null.
  const submitApproval = async (trackingId: string | null) => {
    // Three outcomes: true is approved already, false is a failure, and any other value falls
    // through both branches, leaving the code view to show what the controller holds.
    const result = await controller.startApproval(trackingId ?? factorId, kind, withdrawalStatus);
    if (controller.closed) return;
    if (result === true) succeeded();
    else if (result === false) {
      showErrorToast(tr('error'), controller.message === '' ? tr('error_occurred') : controller.message);
      // Swaps the code form for the retry view, whose button starts the approval again.
      controller.set({ retryShown: true });
    }
  };

  // Answers whether the payment was accepted, which is what the slider shows. A refusal keeps the
  // swipe section in place, so the user can swipe again.
  const swipeSubmit = async (): Promise<boolean> => {
    if (!onSubmit) return false;
    const answer = await onSubmit();
    if (!answer.accepted) return false;
    setCodeMode(true);
    // Not awaited: the swipe is over once the payment is taken, while the approval may go on for
    // as long as the user needs to enter a code.
    void submitApproval(answer.trackingId);
    return true;
  };

  useEffect(() => {
    // React's strict mode runs an effect, cleans it up and runs it again while the state, and so
    // the controller, is kept. Each run therefore resumes what the cleanup disposed.
    controller.resume();
    // Waiting for a frame lets an immediate cleanup cancel the start, so a strict-mode double run
    // starts one approval, not two. With a swipe nothing is scheduled, and cancelling 0 does
    // nothing.
    const frame = onSubmit ? 0 : requestAnimationFrame(() => void submitApproval(null));
    return () => {
      cancelAnimationFrame(frame);
      controller.dispose();
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <Box data-testid="zelvora-wallet-approval" data-kind={kind} sx={{ px: '16px', pt: '8px', pb: '8px' }}>
      {codeMode ? (
        <CodeView controller={controller} factorId={factorId} onDone={succeeded} onClose={() => closeRef.current(false)} onRetry={() => void submitApproval(null)} />
      ) : (
        <SwipeSection onSwipe={swipeSubmit} walletBalance={props.walletBalance ?? null} payment={props.payment} />
      )}
    </Box>
  );
});

/** Opens the approval sheet; resolves true once approved, false or nothing when it closed without. */
export function openZelvoraWalletApproval(props: WalletApprovalSheetProps): Promise<boolean> {
  // A sheet dismissed without an answer settles with no value; the comparison turns that into
  // false, so the opener gets a plain boolean.
  return showUsersBottomSheet<boolean>(() => <WalletApprovalSheet {...props} />, { label: tr('verification_code') }).then((value) => value === true);
}
