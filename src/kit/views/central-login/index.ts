export { CaptchaPage, captchaTimeLimits, type CaptchaPageProps, type CaptchaTimeLimits } from './captcha-page';
export { captchaChannel, readCaptchaMessage, handleCaptchaMessage, type CaptchaMessage, type CaptchaMessageHandlers } from './captcha-messages';
export { CheckboxRow, type CheckboxRowProps } from './checkbox-row';
export { KitTextField, type KitTextFieldProps, type InputFilter } from './kit-text-field';
export { FocusHandle, type FocusListener } from './focus-handle';
export { CodeBoxesInput, type CodeBoxesHandle, type CodeBoxesInputProps } from './code-boxes-input';
export { changeBox, pasteIntoBoxes, backspaceTarget, codeOf, emptyBoxes, codeBoxCount, type CodeBoxesState } from './code-box-rules';
// The notice card and the loading strip of the sign-in screens are the kit's shared ones.
export { NoticeCard, type Notice } from '../notice-card';
export { LoadingStrip } from '../progress-strip/progress-strip';
