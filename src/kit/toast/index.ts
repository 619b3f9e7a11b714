// The host the app mounts fetches the overlay's code after the first screen; tests mount './toast-host' itself.
export { LateToastHost as ToastHost, loadToastViews } from './late-toast-host';
export { ToastStack, appToasts, moduleToasts, toastDefaults, toastStackStep, toastTopBelowAppBar, type ToastRequest, type ShownToast } from './toast-stack';
export {
  showStatusToast,
  showModuleToast,
  dismissModuleToastsAbout,
  showSuccessToast,
  showErrorToast,
  dismissToastsAbout,
  showNotice,
  type ToastKind,
} from './toast-functions';
