export { QrCodeView, qrCodePng, qrModules, type QrCodeViewProps } from './qr-code-view';
