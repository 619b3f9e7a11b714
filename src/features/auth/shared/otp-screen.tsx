/*
 * Runs the code step of a sign-in: it counts down the life of the sent code, has the typed code
 * checked, and offers a resend over the other channel once the time is up. The count lives in the
 * controller, while this component owns the one-second timer that advances it. Completed boxes and
 * the enter button both go through `confirm`, whose outcome either closes the screen or leaves it
 * open for another try. A resend that went out starts the countdown anew. The value given to
 * `onClose` tells the screen that opened this one how to go on, so the exits must keep their
 * different values.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Edit2 } from 'iconsax-react';
import { tr, trParams } from '../../../i18n/translations';
import { CodeBoxesInput, type CodeBoxesHandle } from '../../../kit/views/central-login/code-boxes-input';
import { useController } from '../../../platform/use-controller';
import { createCaptcha, type CaptchaHolder } from '../controllers/ar-captcha-controller';
import type { OtpChannel } from '../requests/sign-in-requests';
import { AuthenticatorHintBanner } from './authenticator-hint-banner';
import { BrandLogo } from './brand-logo';
import { countdownText, hintDue, moduleLocaliseDigits } from './countdown-text';
import { Gap, SignInFrame } from './sign-in-frame';
import { confirmSignInCode, resendCode } from './sign-in-flow';
import { signedInElsewhere, useLeaveOnSignInElsewhere } from './signed-in-elsewhere';
import { ThemeSwitchButton } from './theme-switch-button';
import { useKeyboardShown } from './use-keyboard-shown';
import { casAuthKey } from '../keys';

export interface OtpScreenProps {
  /**
   * Closes the screen: true once signed in, `signedInElsewhere` when another tab signed in meanwhile,
   * nothing when the user goes back to edit the number.
   */
  onClose: (result?: unknown) => void;
}

/** The second sign-in screen: the six code boxes, the resend countdown, the channel switch, the edit link. */
export const OtpScreen = observer(function OtpScreen({ onClose }: OtpScreenProps) {
  const cas = useController(casAuthKey);
  const theme = useTheme();
  const keyboard = useKeyboardShown();
  // One object for the life of the screen, shared by `createCaptcha`, the theme switch and
  // `resendCode`. Replacing it would leave them working with different captchas.
  const holder = useRef<CaptchaHolder>({ controller: null });
  const boxes = useRef<CodeBoxesHandle>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Follows the boxes through `onChanged`, so that the enter button can send a code again without
  // the boxes being completed anew.
  const [enteredCode, setEnteredCode] = useState('');
  const [resending, setResending] = useState(false);
  const [hintDismissed, setHintDismissed] = useState(false);
  const [hintShown, setHintShown] = useState(false);
  const [codeError, setCodeError] = useState(false);
  const [verifying, setVerifying] = useState(false);
  // Mirrors `verifying` for callbacks that outlive a render: they would otherwise see the value of
  // the render that created them.
  const verifyingRef = useRef(false);
  verifyingRef.current = verifying;
  // Shuts the boxes and the enter button and puts the channel button in the countdown's place. It
  // goes back to false in `restartCountdown`, once a new code is sent.
  const [codeExpired, setCodeExpired] = useState(false);
  const [channel, setChannel] = useState<OtpChannel>('sms');
  const hintAllowed = cas.config.client !== 'sorvin' && cas.config.client !== 'tavik';
  // The interval callback is created once per countdown, so it would go on seeing the
  // `hintDismissed` of that render and bring back a banner the user has closed.
  const dismissedRef = useRef(hintDismissed);
  dismissedRef.current = hintDismissed;

  const stopCountdown = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const startCountdown = () => {
    // Clears a running timer first: two intervals would make the count fall twice as fast, and the
    // older one could no longer be stopped.
    stopCountdown();
    timer.current = setInterval(() => {
      // The end is noticed one interval after the tick that reaches zero: that tick returns below,
      // and the next one finds nothing left and expires the code.
      if (cas.codeCountdown > 0) {
        cas.tickCountdown();
        if (hintAllowed && !dismissedRef.current && hintDue(cas.lastTtl, cas.codeCountdown)) setHintShown(true);
        return;
      }
      stopCountdown();
      setCodeExpired(true);
      // A code typed in part is worthless after expiry, and the next code has to start from empty
      // boxes.
      boxes.current?.clear();
    }, 1000);
  };

  // The check under way is passed as a function, so the hook reads it when it asks and not as it
  // stood at some render.
  useLeaveOnSignInElsewhere(
    cas,
    () => verifyingRef.current,
    () => {
      stopCountdown();
      // The login screen answers this value by closing without sending the referral or prompting
      // for the profile; `true` would make it do both.
      onClose(signedInElsewhere);
    },
  );

  const restartCountdown = () => {
    stopCountdown();
    setCodeExpired(false);
    startCountdown();
  };

  useEffect(() => {
    startCountdown();
    createCaptcha(holder.current, theme.palette.primary.main, theme.palette.mode === 'dark');
    // The cleanup belongs to the first render but still stops a timer started later by a resend,
    // because the timer is held in a ref.
    return stopCountdown;
    // Once per screen; the timer reads the controller's live values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirm = (code: string) => {
    if (verifying) return;
    setEnteredCode(code);
    // Set by hand because the state reaches the ref with the next render, and another tab's
    // sign-in may be noticed before that.
    verifyingRef.current = true;
    setVerifying(true);
    // Lowered before each check, so that a second refusal in a row is again a change from false to
    // true for the boxes.
    setCodeError(false);
    // The countdown runs on during the check. If it ends meanwhile, the boxes are emptied and stay
    // shut after a refusal, but a code that is accepted still closes the screen.
    void confirmSignInCode(cas, code).then((end) => {
      setVerifying(false);
      if (end === 'signedIn') {
        stopCountdown();
        onClose(true);
        // A refused code is marked and emptied for the next; one the server did not judge (no answer, a
        // failure of its own) stays in the boxes to be sent again as it is.
      } else if (end === 'refused') setCodeError(true);
    });
  };

  const switchChannel = () => {
    // Reached from the button shown after expiry: with 'sms' in force it offers and requests
    // 'call', and after the next expiry 'sms' again.
    const next: OtpChannel = channel === 'sms' ? 'call' : 'sms';
    setChannel(next);
    setCodeError(false);
    void resendCode(cas, holder.current, {
      channel: next,
      setResending,
      // Runs when the new code is sent; until then the old code stays expired and the boxes stay
      // shut. A banner closed during the last countdown may come up again in this one.
      onSent: () => {
        restartCountdown();
        setHintDismissed(false);
      },
    });
  };

  const busy = verifying || resending;
  return (
    <SignInFrame
      testId="otp-screen"
      busy={busy}
      actions={
        <>
          <ThemeSwitchButton holder={holder.current} />
          <Box sx={{ width: 5 }} />
        </>
      }
    >
      {hintShown && !hintDismissed ? (
        <AuthenticatorHintBanner
          onDismissed={() => {
            setHintShown(false);
            // Both flags are needed: `hintShown` alone would be set again by the next tick for
            // which the hint is due.
            setHintDismissed(true);
          }}
        />
      ) : null}
      <Gap size={80} />
      <BrandLogo />
      <Gap size={50} />
      <Typography variant="titleMedium" component="h1" sx={{ textAlign: 'center' }}>
        {tr('enter_receive_code')}
      </Typography>
      <Gap size={40} />
      <CodeBoxesInput
        handle={boxes}
        enabled={!verifying && !codeExpired}
        error={codeError}
        onChanged={setEnteredCode}
        onCompleted={confirm}
        boxLabel={(position) => trParams('code_digit_label', { position: moduleLocaliseDigits(String(position)) })}
      />
      <Gap size={12} />
      <Box sx={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '16px' }}>
        {codeExpired ? (
          <Button variant="text" disabled={resending || verifying} onClick={switchChannel} data-testid="channel-button">
            {tr(channel === 'sms' ? 'get_otp_from_voice_call' : 'get_otp_from_sms')}
          </Button>
        ) : (
          <>
            <Box component="span" sx={{ fontSize: 14, color: 'text.secondary' }}>
              {tr('time_until_re_send')}
            </Box>
            <Box component="span" dir="rtl" data-testid="countdown" sx={{ fontSize: 14, fontWeight: 600 }}>
              {countdownText(cas.codeCountdown)}
            </Box>
          </>
        )}
      </Box>
      <Gap size={20} />
      <Box
        component="button"
        type="button"
        data-testid="edit-mobile"
        onClick={() => {
          stopCountdown();
          // Neither `true` nor `signedInElsewhere`, so the login screen just stays open with the
          // number in its field.
          onClose(undefined);
        }}
        sx={{ all: 'unset', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px', minHeight: 44, color: 'primary.main' }}
      >
        <Edit2 size={20} color={theme.palette.primary.main} />
        <span>
          {tr('edit_mobile_number')}
          {'  '}
          <bdi>{moduleLocaliseDigits(cas.mobileInput)}</bdi>
        </span>
      </Box>
      <Gap size={8} />
      <Button
        variant="contained"
        disableElevation
        disabled={resending || codeExpired || verifying}
        onClick={() => confirm(enteredCode)}
        data-testid="enter-button"
        sx={{ minHeight: 48, width: '100%', maxWidth: 500, alignSelf: 'center' }}
      >
        {tr('enter')}
      </Button>
      <Gap size={50} />
      <Gap size={keyboard ? 70 : 130} />
    </SignInFrame>
  );
});
