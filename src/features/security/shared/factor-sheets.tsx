import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr, trParams } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money/digits';
import { showBottomSheet } from '../../../kit/overlay';
import { SecondsDeadline } from '../../../kit/time/seconds-deadline';
import { CodeBoxesInput, type CodeBoxesHandle } from '../../../kit/views/central-login';
import { copyOrOfferByHand } from '../../../kit/views/list-rows/copy-text';
import type { TotpController } from '../controllers/totp-controller';
import type { WalletTotpController } from '../controllers/wallet-totp-controller';
import type { SecurityBrand } from '../requests/security-requests';
import { afterCodeStep, loginTap } from '../model/second-factor-status';
import { codeSendNotes } from '../model/code-send-note';
import { QrCodeView } from '../../../kit/views/qr-code';
import { countdownText, isolatedNumber, showSecurityError, showSecuritySuccess, userMobile, withdrawalSetupAddress } from './security-texts';

/** The factor a sheet serves: the sign-in factor of either brand, or the first brand's withdrawal factor. */
export type FactorTarget = { kind: 'login'; brand: SecurityBrand; controller: TotpController } | { kind: 'wallet'; brand: 'zelvora'; controller: WalletTotpController };

export const codeLength = 6;
export const resendSeconds = 120;
export const setupSeconds = 300;

/** Opens a sheet of this feature; settles with the value it closed with (none when dismissed). */
export function openSecuritySheet<T>(build: (close: (value?: T) => void) => ReactNode, name: string): Promise<T | undefined> {
  // `name` finds the sheet among the open ones; a screen reader reads the title the sheet draws.
  return showBottomSheet<T>((close) => <SheetSurface>{build(close)}</SheetSurface>, { dismissible: true, name });
}

function SheetSurface({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box sx={{ bgcolor: 'background.paper', borderRadius: '16px 16px 0 0', pb: 1.5, maxHeight: '92vh', overflowY: 'auto' }}>
      <Box sx={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ width: 55, height: 6, borderRadius: 3, bgcolor: alpha(theme.palette.text.primary, 0.4) }} />
      </Box>
      <Box sx={{ px: 2 }}>{children}</Box>
    </Box>
  );
}

function BusyStrip({ busy }: { busy: boolean }) {
  return busy ? <LinearProgress aria-label={tr('loading')} sx={{ height: 4 }} /> : <Box sx={{ height: 4 }} />;
}

const mainButton = { width: '100%', minHeight: 48, borderRadius: 2 } as const;

/**
 * A one-second countdown from `start`, begun again whenever `run` changes; `onEnd` runs once when it
 * has shown zero for a second. Stops with the view.
 */
function useCountdown(start: number | null, onEnd?: () => void, run = 0): number {
  const [left, setLeft] = useState(start ?? 0);
  const ended = useRef(onEnd);
  ended.current = onEnd;
  useEffect(() => {
    if (start === null) return;
    setLeft(start);
    let value = start;
    // On the clock too: a tick after the phone slept shows what is really left, or ends a count run out.
    const deadline = new SecondsDeadline(start, Date.now());
    const timer = setInterval(() => {
      const now = Date.now();
      if (value > 0 && !deadline.over(now)) {
        value = deadline.next(value, now);
        setLeft(value);
      } else {
        clearInterval(timer);
        ended.current?.();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [start, run]);
  return left;
}

function titleOf(target: FactorTarget): string {
  return tr(target.kind === 'login' ? 'login_security_settings' : 'wallet_withdrawal_security_settings');
}

function Title({ target }: { target: FactorTarget }) {
  return (
    <Typography variant="h6" sx={{ mt: 1, fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
      {titleOf(target)}
    </Typography>
  );
}

/**
 * The first step of switching a factor on: asks for the SMS code and checks it. For the sign-in factor
 * the check yields the set-up address; for the withdrawal factor it registers a secret made here. Closes
 * with true when the next step may follow.
 */
export function CodeRequestSheet({ target, close }: { target: FactorTarget; close: (value?: boolean) => void }) {
  // The sign-in factor's code checks alone; a code sent before a reload and still good is asked for again
  // with the seconds it has left. The withdrawal factor's code belongs to a registration the reload lost.
  const noted = target.kind === 'login' ? `${target.brand}:login` : null;
  const [resumed] = useState(() => (noted ? codeSendNotes.secondsLeft(noted, resendSeconds) : 0));
  const [busy, setBusy] = useState(false);
  const [codeSent, setCodeSent] = useState(resumed > 0);
  const [round, setRound] = useState(resumed > 0 ? 1 : 0);
  const [countFrom, setCountFrom] = useState(resumed > 0 ? resumed : resendSeconds);
  const [code, setCode] = useState('');
  const [codeValid, setCodeValid] = useState(true);
  const shown = useRef(true);
  useEffect(() => () => void (shown.current = false), []);
  const secondsLeft = useCountdown(round > 0 ? countFrom : null, () => setCodeValid(false), round);
  const mobile = userMobile(target.brand);
  const boxes = useRef<CodeBoxesHandle>(null);

  const startCountdown = () => {
    if (noted) codeSendNotes.noteSent(noted);
    setCodeSent(true);
    setCodeValid(true);
    setCountFrom(resendSeconds);
    setRound((value) => value + 1);
  };

  const send = async () => {
    setBusy(true);
    if (target.kind === 'login') {
      const ok = await target.controller.sendSecondFactorCode(mobile);
      if (!shown.current) return;
      if (ok) startCountdown();
      else showSecurityError(target.brand, target.controller.message);
    } else {
      await target.controller.registerWalletTotp();
      await target.controller.fetchTrackingData();
      if (!shown.current) return;
      if (target.controller.serviceOtp === null) showSecurityError(target.brand, target.controller.message);
      else startCountdown();
    }
    boxes.current?.clear();
    setBusy(false);
  };

  const verify = async (typed = code) => {
    if (typed.length < codeLength) return showSecurityError(target.brand, 'otp_code_should_contains_six_number');
    setBusy(true);
    const ok =
      target.kind === 'login'
        ? await target.controller.generateSetup(typed, mobile)
        : await target.controller.registerWalletSecret(target.controller.generateBase32Secret(), typed);
    if (!shown.current) return;
    setBusy(false);
    if (ok) {
      if (noted) codeSendNotes.forget(noted);
      close(true);
    } else {
      // A refused code leaves the boxes empty for the next one; one left without a verdict (no answer, the
      // server's own failure) stays, to be sent again as it is.
      if (target.controller.refused) boxes.current?.clear();
      showSecurityError(target.brand, target.controller.message);
    }
  };

  const enabled = !busy && (target.brand === 'zelvora' || !codeSent || codeValid);
  const login = target.kind === 'login';
  return (
    <Box data-testid="code-request-sheet">
      <BusyStrip busy={busy} />
      <Title target={target} />
      {!codeSent ? (
        <>
          <Typography sx={{ mt: 1.5, fontWeight: 600 }}>{tr(login ? 'login_with_two_factor_authentication' : 'withdrawal_with_two_factor_authentication')}</Typography>
          <Typography sx={{ mt: 1, color: 'text.secondary' }}>{tr(login ? 'login_security_description' : 'wallet_withdrawal_security_description')}</Typography>
        </>
      ) : (
        <>
          <Typography sx={{ mt: 1.5 }}>{trParams('wallet_withdrawal_security_verification_code_text', { [target.brand === 'kastorex' ? 'mobile' : 'mobileNumber']: isolatedNumber(mobile) })}</Typography>
          <Typography sx={{ mt: 1.5, fontSize: 13, color: 'text.secondary' }}>{tr('verification_code')}</Typography>
          <Box sx={{ mt: 1 }}>
            <CodeBoxesInput handle={boxes} enabled={!busy} onChanged={setCode} onCompleted={(typed) => target.brand === 'kastorex' && enabled && void verify(typed)} />
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', minHeight: 44 }}>
            {codeValid ? (
              <Typography data-testid="resend-countdown">{countdownText(secondsLeft, target.brand)}</Typography>
            ) : (
              <IconButton aria-label={tr('try_again')} data-testid="resend-code" onClick={() => void send()} disabled={busy} sx={{ width: 44, height: 44 }}>
                <RefreshGlyph />
              </IconButton>
            )}
          </Box>
        </>
      )}
      <Box sx={{ mt: 2 }}>
        <Button variant="contained" data-testid="code-request-next" sx={mainButton} disabled={!enabled} onClick={() => void (codeSent ? verify(code) : send())}>
          {tr(target.brand === 'kastorex' ? 'next_step' : 'next_level')}
        </Button>
      </Box>
    </Box>
  );
}

function StepLine({ number, text }: { number: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mt: 1.5 }}>
      <Box sx={{ width: 24, height: 24, borderRadius: '50%', bgcolor: 'primary.main', color: 'primary.contrastText', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, fontSize: 13 }}>
        {localizeDigits(number)}
      </Box>
      <Typography>{text}</Typography>
    </Box>
  );
}

const stepKeys = (brand: SecurityBrand) =>
  brand === 'kastorex'
    ? ['two_factor_authentication_step_one', 'two_factor_authentication_step_two', 'two_factor_authentication_step_three']
    : ['two_factor_authentication_step_1', 'two_factor_authentication_step_2', 'two_factor_authentication_step_3'];

/** Seconds the set-up may take: five minutes, or until the withdrawal registration's expiry. */
export function setupSecondsOf(target: FactorTarget, now = Date.now()): number {
  if (target.kind === 'login') return setupSeconds;
  const expiry = target.controller.expireAt;
  return expiry ? Math.max(0, Math.floor((expiry.getTime() - now) / 1000)) : 0;
}

/**
 * The set-up wizard: the authenticator address as a QR code and its secret with copy, then the
 * authenticator's code to finish. Closes by itself when the time runs out.
 */
export const SetupWizardSheet = observer(function SetupWizardSheet({ target, close }: { target: FactorTarget; close: () => void }) {
  const [busy, setBusy] = useState(false);
  const [code, setCode] = useState('');
  const [refused, setRefused] = useState(false);
  const [start] = useState(() => setupSecondsOf(target));
  const shown = useRef(true);
  useEffect(() => () => void (shown.current = false), []);
  const secondsLeft = useCountdown(start, close);
  const mobile = userMobile(target.brand);
  const address = target.kind === 'login' ? (target.controller.qrCodeUrl ?? '') : withdrawalSetupAddress(mobile, target.controller.secret ?? '');
  const secret = target.kind === 'login' ? target.controller.secret : (target.controller.secret ?? '');
  const [steps1, steps2, steps3] = stepKeys(target.brand);

  const copy = async () => {
    // Neither brand says "copied" of a secret the clipboard refused: the user would leave without it.
    if (await copyOrOfferByHand(secret)) showSecuritySuccess(target.brand, 'content_copied');
  };

  const confirm = async (typed = code) => {
    if (typed.length < codeLength) return showSecurityError(target.brand, 'otp_code_should_contains_six_number');
    setBusy(true);
    setRefused(false);
    const ok = target.kind === 'login' ? await target.controller.setSecondFactorActive(true, mobile, typed) : await target.controller.approveWalletSecret(typed);
    if (!shown.current) return;
    setBusy(false);
    if (ok) close();
    else {
      // Only a refused code is marked and emptied; one the server left unjudged stays for another try.
      setRefused(target.controller.refused);
      showSecurityError(target.brand, target.controller.message);
    }
  };

  return (
    <Box data-testid="setup-wizard-sheet">
      <BusyStrip busy={busy} />
      <Title target={target} />
      <StepLine number="1" text={tr(steps1)} />
      <StepLine number="2" text={tr(steps2)} />
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
        <QrCodeView text={address} size={147} />
      </Box>
      <Typography sx={{ textAlign: 'center', my: 1 }}>{tr('or')}</Typography>
      <Box
        role="button"
        onClick={() => void copy()}
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', border: 1, borderColor: 'divider', borderRadius: 2, px: 1.5, minHeight: 48, cursor: 'pointer' }}
      >
        <Typography data-testid="setup-secret" dir="ltr" sx={{ fontFamily: 'monospace', wordBreak: 'break-all' }}>
          {secret}
        </Typography>
        <IconButton aria-label={tr('copy')} sx={{ width: 44, height: 44 }} onClick={(event) => (event.stopPropagation(), void copy())}>
          <CopyGlyph />
        </IconButton>
      </Box>
      <StepLine number="3" text={tr(steps3)} />
      <Typography sx={{ mt: 1.5, fontSize: 13, color: 'text.secondary' }}>{tr('verification_code')}</Typography>
      <Box sx={{ mt: 1 }}>
        <CodeBoxesInput autoFocus={false} error={refused} enabled={target.brand === 'zelvora' || !busy} onChanged={setCode} onCompleted={(typed) => target.brand === 'kastorex' && !busy && void confirm(typed)} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 2, gap: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography data-testid="setup-countdown">{countdownText(secondsLeft, target.brand)}</Typography>
          <svg width="18" height="18" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" aria-hidden="true">
            <circle cx="12" cy="12" r="9" />
            <path d="M12 7v5l3 2" />
          </svg>
        </Box>
        <Button variant="contained" data-testid="setup-confirm" disabled={busy} sx={{ minHeight: 48, flex: 1, borderRadius: 2 }} onClick={() => void confirm(code)}>
          {tr('send_otp')}
        </Button>
      </Box>
    </Box>
  );
});

function RefreshGlyph() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" aria-hidden="true">
      <path d="M20 12a8 8 0 1 1-2.34-5.66" />
      <path d="M20 4v5h-5" />
    </svg>
  );
}

function CopyGlyph() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" aria-hidden="true">
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" />
    </svg>
  );
}

/** The deactivation text: asked first, then how to switch off with the authenticator's code. */
function DeactivationText({ brand, asking }: { brand: SecurityBrand; asking: boolean }) {
  if (!asking) return <Typography>{tr('login_with_two_factor_authentication_activated')}</Typography>;
  const bold = (key: string) => <b style={{ fontWeight: 700 }}>{tr(key)}</b>;
  return (
    <Typography component="p">
      {tr('by')}
      {bold('inactive')}
      {trParams('otp_description', { mobile: isolatedNumber(userMobile(brand)) })}
      <br />
      {tr('for')}
      {bold('deactivation')}
      {tr('totp_from_application')}
      {bold('authenticator')}
      {tr('enter_what_you_receive_in_this_field')}
    </Typography>
  );
}

/** Switches the sign-in factor off with a current authenticator code; the first press only shows the field. */
export function DeactivationSheet({ brand, controller, close }: { brand: SecurityBrand; controller: TotpController; close: () => void }) {
  const [busy, setBusy] = useState(false);
  const [fieldShown, setFieldShown] = useState(false);
  const [code, setCode] = useState('');
  const [refused, setRefused] = useState(false);
  const shown = useRef(true);
  useEffect(() => () => void (shown.current = false), []);

  const attempt = async (typed = code) => {
    if (typed.length < codeLength) return showSecurityError(brand, 'otp_code_should_contains_six_number');
    setBusy(true);
    setRefused(false);
    const ok = await controller.setSecondFactorActive(false, userMobile(brand), typed);
    if (!shown.current) return;
    setBusy(false);
    if (ok) {
      if (brand === 'kastorex') showSecuritySuccess(brand, controller.message);
      close();
    } else {
      setRefused(controller.refused);
      showSecurityError(brand, controller.message);
    }
  };

  return (
    <Box data-testid="deactivation-sheet">
      <BusyStrip busy={busy} />
      <Box sx={{ mt: 3 }}>
        <DeactivationText brand={brand} asking={fieldShown} />
      </Box>
      {fieldShown && (
        <Box sx={{ mt: 2 }}>
          <Typography sx={{ fontSize: 13, color: 'text.secondary', mb: 1 }}>{tr('verification_code')}</Typography>
          <CodeBoxesInput error={refused} enabled={brand === 'zelvora' || !busy} onChanged={setCode} onCompleted={(typed) => !busy && void attempt(typed)} />
        </Box>
      )}
      <Box sx={{ mt: 3, mb: 1.5 }}>
        <Button variant="contained" data-testid="deactivation-button" sx={mainButton} disabled={busy} onClick={() => (fieldShown ? void attempt(code) : setFieldShown(true))}>
          {tr(fieldShown ? 'send_otp' : 'request_deactivation')}
        </Button>
      </Box>
    </Box>
  );
}

/** Asks before a session is ended; closes with true for "yes". */
export function TerminateSessionSheet({ brand, close }: { brand: SecurityBrand; close: (value?: boolean) => void }) {
  const theme = useTheme();
  return (
    <Box data-testid="terminate-session-sheet" sx={{ pb: 3 }}>
      <Typography variant="h6" sx={{ fontWeight: 700 }}>
        {tr('terminate_session')}
      </Typography>
      <Typography sx={{ mt: 1 }}>{tr('are_you_sure_to_terminate_session')}</Typography>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 1.5 }}>
        <Button variant="contained" sx={{ flex: 1, minHeight: 48 }} onClick={() => close(false)}>
          {tr('refuse')}
        </Button>
        <Button variant="outlined" sx={{ flex: 1, minHeight: 48, border: `1px solid ${brand === 'zelvora' ? theme.palette.error.main : theme.palette.primary.main}` }} data-testid="terminate-yes" onClick={() => close(true)}>
          {tr('yes')}
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the code step, then the wizard when the code step closed with true. */
export async function enrol(target: FactorTarget): Promise<void> {
  const result = await openSecuritySheet<boolean>((close) => <CodeRequestSheet target={target} close={close} />, 'code-request');
  if (afterCodeStep(result) === 'wizard') await openSecuritySheet<void>((close) => <SetupWizardSheet target={target} close={() => close()} />, 'setup-wizard');
}

/**
 * A tap on the sign-in factor: enrolment while it is off, the deactivation sheet while it is on, and
 * nothing while its status is unknown (the caller reloads the status after every tap).
 */
export async function openLoginFactor(brand: SecurityBrand, controller: TotpController): Promise<void> {
  switch (loginTap(controller.signInStatus)) {
    case 'enrol':
      return enrol({ kind: 'login', brand, controller });
    case 'deactivate':
      await openSecuritySheet<void>((close) => <DeactivationSheet brand={brand} controller={controller} close={() => close()} />, 'deactivation');
      return;
    default:
      return;
  }
}
