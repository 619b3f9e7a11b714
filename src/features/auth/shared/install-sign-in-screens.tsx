import { showBottomSheet } from '../../../kit/overlay';
import { isRecord } from '../../../kit/readers';
import { put } from '../../../platform/registry';
import { appNavigator } from '../../../routing/app-navigator';
import { lostPageKey } from '../../../routing/keys';
import { setPageRebuilder } from '../../../routing/pages/page-descriptions';
import { moduleScreenKind, registerModuleScreen, setProfileCompletionSheet, type ProfileSheetRequest } from '../controllers/module-navigation';
import { lostSignInPage, rebuiltSignInPage } from './lost-sign-in-page';
import { DeferredLoginScreen, DeferredOtpScreen, signInScreens } from './deferred-sign-in';
import type { GivenProfileValues } from './profile-completion-sheet';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The referral code a sign-in entry hands to the login screen ({ referralCode } or the bare text). */
export function referralArgument(argument: unknown): string | null {
  if (typeof argument === 'string') return argument;
  return isRecord(argument) ? textOrNull(argument.referralCode) : null;
}

function givenValuesOf(extra: unknown): GivenProfileValues | null {
  if (!isRecord(extra) || extra.givenValues !== true) return null;
  return { email: textOrNull(extra.email), firstName: textOrNull(extra.firstName), lastName: textOrNull(extra.lastName) };
}

/** A pushed sign-in screen closes by popping, handing its result to the opener. */
const popWith = (result?: unknown) => void appNavigator.pop(result);

/**
 * Plugs the sign-in screens into the session: the module screens "loginScreen" and "otpScreen" and the
 * profile-completion sheet. Safe to call more than once.
 */
export function installSignInScreens(): void {
  put(lostPageKey, lostSignInPage);
  setPageRebuilder(moduleScreenKind, rebuiltSignInPage);
  registerModuleScreen('loginScreen', (argument) => <DeferredLoginScreen initialReferralCode={referralArgument(argument)} onClose={popWith} />);
  registerModuleScreen('otpScreen', () => <DeferredOtpScreen onClose={popWith} />);
  setProfileCompletionSheet(async (request: ProfileSheetRequest) => {
    const { ProfileCompletionSheet } = await signInScreens.load();
    return showBottomSheet<boolean>(
      (close) => (
        <ProfileCompletionSheet
          dismissible={request.dismissible}
          initialReferralCode={isRecord(request.extra) ? textOrNull(request.extra.referralCode) : null}
          givenValues={givenValuesOf(request.extra)}
          close={close}
        />
      ),
      // Closed only by a successful save or skip.
      { dismissible: false, name: 'profile' },
    );
  });
}
