import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Mobile } from 'iconsax-react';
import { currentLanguage, tr } from '../../../i18n/translations';
import { toLatinDigits } from '../../../kit/money/digits';
import { CheckboxRow } from '../../../kit/views/central-login/checkbox-row';
import { KitTextField } from '../../../kit/views/central-login/kit-text-field';
import { useShownDigits } from '../../../kit/views/text-fields/shown-digits';
import { NoticeCard } from '../../../kit/views/notice-card';
import { moduleToasts } from '../../../kit/toast';
import { log } from '../../../platform/log';
import { useController } from '../../../platform/use-controller';
import { appNavigator } from '../../../routing/app-navigator';
import { createCaptcha, type CaptchaHolder } from '../controllers/ar-captcha-controller';
import { openModuleScreen } from '../controllers/module-navigation';
import { referralCodeText, typedMobileNumber } from '../model/form-rules';
import { BrandLogo } from './brand-logo';
import { Gap, SignInFrame } from './sign-in-frame';
import { pendingReferralCode, sendPendingReferral, startSignIn } from './sign-in-flow';
import { ThemeSwitchButton } from './theme-switch-button';
import { useKeyboardShown } from './use-keyboard-shown';
import { rememberSignInModule } from './lost-sign-in-page';
import { forgetTypedSignIn, keepReferralCode, keepTypedNumber, keptReferralCode, keptTypedNumber } from './typed-number';
import { signedInElsewhere, useLeaveOnSignInElsewhere } from './signed-in-elsewhere';
import { casAuthKey } from '../keys';

/** The check box reads left to right in Persian and Arabic, right to left otherwise. */
export function checkboxDirection(language = currentLanguage()): 'ltr' | 'rtl' {
  return language === 'fa' || language === 'ar' ? 'ltr' : 'rtl';
}

/** The module route name of a screen: qualified with the client unless the brand uses plain names. */
export function moduleRouteName(name: string, client: string, plainRouteNames: boolean): string {
  return name.includes('.') || plainRouteNames ? name : `${client}.${name}`;
}

export interface LoginScreenProps {
  /** A code given by the entry that opened the screen (an invitation). */
  initialReferralCode?: string | null;
  /** Closes the screen; true once the user is signed in. */
  onClose: (result?: unknown) => void;
}

/** The first sign-in screen: mobile number (and the second brand's referral code), captcha, code request. */
export const LoginScreen = observer(function LoginScreen({ initialReferralCode, onClose }: LoginScreenProps) {
  const cas = useController(casAuthKey);
  const theme = useTheme();
  const keyboard = useKeyboardShown();
  const holder = useRef<CaptchaHolder>({ controller: null });
  const [busy, setBusy] = useState(false);
  const [referralTicked, setReferralTicked] = useState(false);
  const [referral, setReferral] = useState('');
  const [mobile, setMobile] = useState('');
  // Kept (and sent) in ASCII digits, without a pasted number's blanks, marks or country prefix; shown in the
  // app's digits, with the caret kept after a digit typed inside the number. The field sets no length of its
  // own: it would cut a pasted "+98 912 345 6789" short.
  const shownMobile = useShownDigits(mobile, (text) => {
    const value = typedMobileNumber(text);
    setMobile(value);
    cas.setMobileInput(value);
    keepTypedNumber(value);
  });
  const client = cas.config.client;
  const closing = useRef(false);

  useEffect(() => {
    // A code typed before going on to the code screen comes back with the screen, and after a reload.
    const code = (initialReferralCode ?? '').trim() || (client === 'kastorex' ? pendingReferralCode() || keptReferralCode() : '');
    if (code !== '') {
      setReferralTicked(true);
      setReferral(code);
    }
    createCaptcha(holder.current, theme.palette.primary.main, theme.palette.mode === 'dark');
    // A reload forgets the controller's copy of the number: the tab's kept one comes back in its place.
    const typed = toLatinDigits(cas.mobileInput) || keptTypedNumber();
    setMobile(typed);
    if (typed !== cas.mobileInput) cas.setMobileInput(typed);
    rememberSignInModule();
    // The flow's outcome toasts ("code sent", a refusal) say nothing about the page it closes to.
    return () => moduleToasts.clear();
    // Only when the screen opens; a theme switch makes its own captcha.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSignedIn = () => {
    if (closing.current) return;
    closing.current = true;
    forgetTypedSignIn();
    void sendPendingReferral(cas);
    const givenCode = client === 'zelvora' ? (initialReferralCode ?? '').trim() : '';
    onClose(true);
    // The token answers carry no user identifier: the identity status brings it (with the names) before
    // the profile prompt, so the sign-in is reported, and the sheet offered, for the user it is.
    void cas
      .refreshUserFromStatus()
      .then(() => cas.promptProfileCompletion({ dismissible: true, force: false, extra: givenCode ? { referralCode: givenCode } : undefined }));
  };

  // Another tab signed in: this tab took its session, so the screen closes as after a sign-in here, and
  // leaves the referral and the profile prompt to that tab.
  const leaveSignedIn = () => {
    if (closing.current) return;
    closing.current = true;
    forgetTypedSignIn();
    onClose(true);
  };
  const codeScreenOpen = useRef(false);
  useLeaveOnSignInElsewhere(cas, () => codeScreenOpen.current, leaveSignedIn);

  const openCodeScreen = () => {
    // A code that came after the screen closed for another tab's sign-in is not asked for.
    if (closing.current) return;
    codeScreenOpen.current = true;
    void openModuleScreen<boolean | typeof signedInElsewhere>('otpScreen').then((result) => {
      codeScreenOpen.current = false;
      if (result === true) onSignedIn();
      else if (result === signedInElsewhere) leaveSignedIn();
    });
  };

  const submit = () => {
    if (busy) return;
    void startSignIn(cas, holder.current, { mobile, referralTicked, referralCode: referral, setBusy, openCodeScreen });
  };

  const openTerms = () => {
    const resolved = moduleRouteName('termAndCondition', client, cas.config.navigation.plainRouteNames);
    log.debug(`CAS_AUTH -> terms: "termAndCondition" -> "${resolved}"`);
    if (!appNavigator.hasRouter || !appNavigator.routeNames.has(resolved)) {
      log.error(`CAS_AUTH -> no route named "${resolved}"`);
      return;
    }
    void appNavigator.goNamed(appNavigator.checkedName(resolved), { queryParameters: { source: appNavigator.currentLocation() } });
  };

  return (
    <SignInFrame
      testId="login-screen"
      busy={busy}
      actions={
        <>
          <ThemeSwitchButton holder={holder.current} />
          <Box sx={{ width: 5 }} />
        </>
      }
    >
      {cas.loginScreenOpen ? (
        <>
          <Gap size={16} />
          <NoticeCard
            dismissible
            message={{ kind: 'information', heading: tr('logged_out'), mainLine: tr('you_are_automatically_logged_out'), description: tr('please_login_again') }}
            onDismissed={() => cas.setLoginScreenOpen(false)}
          />
          <Gap size={16} />
        </>
      ) : null}
      <Gap size={70} />
      <BrandLogo />
      <Gap size={50} />
      <Typography variant="titleMedium" component="h1" sx={{ textAlign: 'center' }}>
        {tr('please_enter_your_mobile_number')}
      </Typography>
      <Gap size={40} />
      <KitTextField
        label={tr('mobile_number')}
        value={shownMobile.value}
        inputRef={shownMobile.inputRef}
        type="tel"
        inputMode="tel"
        direction="ltr"
        enabled={!busy}
        testId="mobile-field"
        inputProps={{ name: 'mobile', autoComplete: 'tel-national' }}
        suffix={<Mobile size={20} color={theme.palette.text.secondary} />}
        onChanged={shownMobile.onTyped}
        onSubmitted={submit}
      />
      {client === 'kastorex' ? (
        <>
          <Gap size={8} />
          <CheckboxRow
            label={tr('i_have_referral_code')}
            value={referralTicked}
            direction={checkboxDirection()}
            disabled={busy}
            testId="referral-box"
            onChanged={(ticked) => {
              setReferralTicked(ticked);
              if (!ticked) {
                setReferral('');
                keepReferralCode('');
              }
            }}
          />
          <Gap size={8} />
          <Collapse in={referralTicked} timeout={300}>
            {referralTicked ? (
              <KitTextField
                label={tr('referral_code')}
                value={referral}
                enabled={!busy}
                testId="referral-field"
                onChanged={(text) => {
                  const code = referralCodeText(text);
                  setReferral(code);
                  keepReferralCode(code);
                }}
              />
            ) : null}
          </Collapse>
        </>
      ) : null}
      {client !== 'tavik' ? (
        <>
          <Gap size={30} />
          <Box component="button" type="button" onClick={openTerms} data-testid="terms-sentence" sx={{ all: 'unset', cursor: 'pointer', display: 'block', boxSizing: 'border-box', minHeight: 44, py: '3px', textAlign: 'center', fontSize: 13, color: 'text.secondary' }}>
            {tr('your_entry_means_accepting')}
            {'  '}
            <Box component="span" sx={{ color: 'primary.main' }}>
              {tr('terms_of_use_and_privacy_declaration')}
            </Box>
            {'  '}
            {tr('is')}
          </Box>
        </>
      ) : null}
      <Gap size={30} />
      <Button variant="contained" disableElevation disabled={busy} onClick={submit} data-testid="login-button" sx={{ minHeight: 48, width: '100%', maxWidth: 500, alignSelf: 'center' }}>
        {tr('login_to_user_account')}
      </Button>
      <Gap size={8} />
      {cas.config.appearance.footer}
      <Gap size={keyboard ? 70 : 130} />
    </SignInFrame>
  );
});
