import { DeferredPage } from '../../../routing/deferred/deferred-page';
import { deferredLibrary, deferredMember } from '../../../routing/deferred/deferred-screen';
import type { LoginScreenProps } from './login-screen';
import type { OtpScreenProps } from './otp-screen';

/** A start with a stored session never shows them, so the sign-in screens are not on the start path. */
export const signInScreens = deferredLibrary(() => import('./sign-in-screens'));
const loginScreen = deferredMember(signInScreens, (chunk) => chunk.LoginScreen, 'login screen');
const otpScreen = deferredMember(signInScreens, (chunk) => chunk.OtpScreen, 'code screen');

/** The login screen, its chunk's loading page first when it is not fetched yet. */
export function DeferredLoginScreen(props: LoginScreenProps) {
  return <DeferredPage factory={loginScreen} bind={(Screen) => <Screen {...props} />} />;
}

/** The one-time code screen, likewise. */
export function DeferredOtpScreen(props: OtpScreenProps) {
  return <DeferredPage factory={otpScreen} bind={(Screen) => <Screen {...props} />} />;
}
