import { useEffect, useId, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/translations';
import { localizeDigits } from '../../../../kit/money';
import { showErrorToast, showSuccessToast } from '../../../../kit/toast';
import { CodeBoxesInput } from '../../../../kit/views/central-login/code-boxes-input';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';
import { fullWidthButtonStyle } from '../../../../kit/views/page-scaffold/button-styles';
import { useController } from '../../../../platform/use-controller';
import { orderCompletionKey } from '../../keys';
import { channelInstructionKeys, codeFormFlagsOf, otpCodeProblem, remainingTimeText, resendAreaOf, validatesAtOnce } from '../../model/completion-rules';
import { ClampedText, CompletionStepsCard, SheetLink } from './completion-card';
import { openOtpHelpSheet } from './completion-sheets';

export interface OtpEntryViewProps {
  orderId: string;
  moduleSlug: string;
}

/** Beside the code's label: a new code once this one is over, else the time it stays valid. */
const ResendArea = observer(function ResendArea({ busy, onResend }: { busy: boolean; onResend: () => void }) {
  const controller = useController(orderCompletionKey);
  const state = controller.uiState;
  const area = resendAreaOf(state?.deliveryChannel ?? 'email', state?.status ?? null, controller.otpSecondsLeft);
  if (area === 'none') return null;
  if (area === 'countdown') {
    return (
      <Typography variant="bodyMedium" role="timer" data-testid="otp-countdown" sx={{ whiteSpace: 'pre', fontWeight: 600, flexShrink: 0 }}>
        {remainingTimeText(controller.otpSecondsLeft, localizeDigits)}
      </Typography>
    );
  }
  return (
    <Button variant="text" data-testid="otp-resend" onClick={onResend} disabled={busy} aria-busy={busy} sx={{ minHeight: 44, minWidth: 88, flexShrink: 0 }}>
      {busy ? <CircularProgress size={13} aria-label={tr('retrieve_code')} /> : tr('retrieve_code')}
    </Button>
  );
});

/**
 * The code the shop sent, and the button that hands it over. The status decides what the form says at
 * once: a refused code, or a code whose time is over; otherwise the form speaks after its button is
 * pressed and then follows every change. After a refused code the message goes once a new code is typed.
 * The view does not move on by itself: the next refresh of the order's state does.
 */
export const OtpEntryView = observer(function OtpEntryView({ orderId, moduleSlug }: OtpEntryViewProps) {
  const controller = useController(orderCompletionKey);
  const scheme = viewSchemeOf(useTheme());
  const messageId = useId();
  const [isResending, setResending] = useState(false);
  const [isSubmitting, setSubmitting] = useState(false);
  const [code, setCode] = useState('');
  const [pressed, setPressed] = useState(false);
  // The server refused the code sent last; cleared as soon as the user types again.
  const [refused, setRefused] = useState(false);
  const [typedSinceRetry, setTypedSinceRetry] = useState(false);
  const busy = useRef({ resending: false, submitting: false });

  const state = controller.uiState;
  const statusFlags = codeFormFlagsOf(state);
  // A new refusal from the server shows its message again, whatever was typed before it.
  useEffect(() => {
    if (statusFlags.retry) setTypedSinceRetry(false);
  }, [statusFlags.retry]);
  const flags = { ...statusFlags, retry: statusFlags.retry && !typedSinceRetry };
  const problem = validatesAtOnce(flags) || pressed ? otpCodeProblem(code, flags) : null;
  const channel = state?.deliveryChannel ?? 'email';

  const onChanged = (next: string) => {
    setCode(next);
    // The boxes empty themselves after a refusal; only a digit typed afterwards puts the refusal away.
    if (next === '') return;
    setRefused(false);
    setTypedSinceRetry(true);
  };

  const resend = async () => {
    if (busy.current.resending) return;
    busy.current.resending = true;
    setResending(true);
    try {
      if (!(await controller.startOtpProcess(moduleSlug, orderId))) showErrorToast(tr('error'), controller.message);
    } finally {
      busy.current.resending = false;
      setResending(false);
    }
  };

  const submit = async () => {
    if (busy.current.submitting) return;
    setPressed(true);
    if (otpCodeProblem(code, flags) !== null) return;
    busy.current.submitting = true;
    setSubmitting(true);
    try {
      const sent = await controller.submitOtp(orderId, code.trim());
      if (sent) showSuccessToast(tr('success'), controller.message);
      else {
        showErrorToast(tr('error'), controller.message);
        // Only a code the server refused is taken away (the boxes empty themselves); one it failed on, or
        // whose answer never came, was not judged and stays to be sent again as it is.
        if (controller.codeRefused) {
          setRefused(true);
          // A refusal the state already carries speaks again for this code.
          setTypedSinceRetry(false);
        }
      }
    } finally {
      busy.current.submitting = false;
      setSubmitting(false);
    }
  };

  const waiting = statusFlags.processing || isSubmitting;
  const disabled = statusFlags.processing || statusFlags.expired || isResending || isSubmitting;
  return (
    <Box data-testid="otp-entry-view" data-status={state?.status ?? ''} sx={{ border: `1px solid ${scheme.outline}`, borderRadius: '16px', bgcolor: scheme.surface, py: '16px' }}>
      <Box sx={{ px: '16px' }}>
        <CompletionStepsCard testId="otp-entry-steps" firstStepCurrent={false} title={tr('one_step_completing_order')} plain>
          <ClampedText>{tr('login_success_message')}</ClampedText>
          <Box sx={{ height: 16 }} />
          <ClampedText testId="otp-channel-instruction">{tr(channelInstructionKeys[channel])}</ClampedText>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', minHeight: 44, mt: '8px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <ClampedText>{tr('one_time_password')}</ClampedText>
            </Box>
            <ResendArea busy={isResending} onResend={() => void resend()} />
          </Box>
        </CompletionStepsCard>
      </Box>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
        sx={{ mt: '12px' }}
      >
        <Box role="group" aria-label={tr('enter_one_time_password')} aria-describedby={problem ? messageId : undefined} sx={{ px: '4px' }}>
          <CodeBoxesInput
            enabled={!(isResending || statusFlags.processing)}
            error={problem !== null || refused}
            autoFocus={false}
            onChanged={onChanged}
            boxLabel={(position) => `${tr('enter_one_time_password')} ${localizeDigits(String(position))}`}
          />
        </Box>
        <Box sx={{ px: '16px' }}>
          <Box sx={{ minHeight: 24, pt: '6px' }} aria-live="polite">
            {problem ? (
              <Typography id={messageId} variant="bodySmall" data-testid="otp-problem" sx={{ color: 'error.main', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                {tr(problem)}
              </Typography>
            ) : null}
          </Box>
          <Button type="submit" variant="contained" disableElevation data-testid="otp-submit" disabled={disabled} aria-busy={waiting} sx={{ ...fullWidthButtonStyle, mt: '8px' }}>
            {waiting ? <CircularProgress size={20} color="inherit" aria-label={tr('complete_order')} /> : tr('complete_order')}
          </Button>
          {channel === 'email' ? (
            <Box sx={{ mt: '8px' }}>
              <SheetLink testId="otp-help-link" label={tr('did_not_receive_otp')} onOpen={openOtpHelpSheet} />
            </Box>
          ) : (
            <Box sx={{ height: 20 }} />
          )}
        </Box>
      </Box>
    </Box>
  );
});
