import type { Theme } from '@mui/material/styles';
import { NoticeCard, StatusToastCard } from './toast-cards';
import { appToasts, moduleToasts, type ToastStack } from './toast-stack';

/** The outcome a status toast reports. */
export type ToastKind = 'success' | 'fail';

/** Icon-font marks of the status toasts. */
export const successMark = 61447;
export const failMark = 60426;

function statusContent(kind: ToastKind, title: string, detail: string) {
  return (theme: Theme) => {
    const colors = theme.brandColors;
    const success = kind === 'success';
    return (
      <StatusToastCard
        codePoint={success ? successMark : failMark}
        title={title}
        detail={detail}
        background={success ? colors.successBackground : colors.dangerBackground}
        foreground={success ? colors.successForeground : colors.dangerForeground}
      />
    );
  };
}

function showStatusOn(stack: ToastStack, kind: ToastKind, title: string, detail: string, about?: string): boolean {
  return stack.show({ content: statusContent(kind, title, detail), politeness: kind === 'fail' ? 'assertive' : 'polite', about });
}

/**
 * The status toast of the theme and sign-out actions: the icon, the title and the detail in the colours of
 * the kind, from the brand colour set of the theme in force. Before the first screen it does nothing.
 */
export function showStatusToast(detail: string, title: string, kind: ToastKind, about?: string): void {
  showStatusOn(appToasts, kind, title, detail, about);
}

/**
 * The central-login module's toast, on the module's own stack. A toast `about` a field is taken away by
 * `dismissModuleToastsAbout` once the field changes.
 */
export function showModuleToast(title: string, message: string, kind: ToastKind, about?: string): void {
  showStatusOn(moduleToasts, kind, title, message, about);
}

/** Takes away the module's toasts about a field that has just changed. */
export function dismissModuleToastsAbout(about: string): void {
  moduleToasts.dismissAbout(about);
}

/** The success half of the first brand's pair. */
export function showSuccessToast(title: string, message: string): void {
  showStatusOn(appToasts, 'success', title, message);
}

/**
 * A floating notice at the top of the screen: shown for 3 s, coming in and going out over 1 s. Without a text
 * colour it uses the theme's text colour. One `about` a field leaves once `dismissToastsAbout` says it changed.
 */
export function showNotice(title: string, message: string, background: string | ((theme: Theme) => string), textColor?: string | ((theme: Theme) => string), about?: string): void {
  appToasts.show({
    about,
    displayMs: 3000,
    animationMs: 1000,
    easing: 'cubic-bezier(0.075, 0.82, 0.165, 1)',
    politeness: 'assertive',
    content: (theme) => (
      <NoticeCard
        title={title}
        message={message}
        background={typeof background === 'function' ? background(theme) : background}
        textColor={(typeof textColor === 'function' ? textColor(theme) : textColor) ?? theme.palette.text.primary ?? '#000000'}
      />
    ),
  });
}

/**
 * The first brand's report of a failed request: the notice in the theme's own error colours, the red every
 * field message and error text of the brand uses, so one screen never shows two reds for its errors.
 */
export function showErrorToast(title: string, message: string, about?: string): void {
  showNotice(title, message, (theme) => theme.palette.error.main, (theme) => theme.palette.error.contrastText, about);
}

/** Takes away the app's toasts about a field that has just changed: what they reported is no longer so. */
export function dismissToastsAbout(about: string): void {
  appToasts.dismissAbout(about);
}
