export { QrScannerScreen, galleryText, torchOnIcon, torchOffIcon, galleryIcon, type QrScannerScreenProps } from './qr-scanner-screen';
