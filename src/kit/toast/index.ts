export { ToastHost } from './toast-host';
export { ToastStack, appToasts, moduleToasts, toastDefaults, toastStackStep, type ToastRequest, type ShownToast } from './toast-stack';
export {
  showStatusToast,
  showModuleToast,
  showSuccessToast,
  showErrorToast,
  showNotice,
  errorNoticeBackground,
  type ToastKind,
} from './toast-functions';
