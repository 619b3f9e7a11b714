// The sign-in screens, fetched as one chunk the first time a sign-in is shown.
export { LoginScreen } from './login-screen';
export { OtpScreen } from './otp-screen';
export { ProfileCompletionSheet } from './profile-completion-sheet';
