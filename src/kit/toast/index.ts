export { ToastHost } from './toast-host';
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
