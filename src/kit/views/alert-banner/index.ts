export { AlertBanner, type AlertContent, type AlertBannerProps } from './alert-banner';
export { alertStyleOf, type AlertKind, type AlertStyle } from './alert-style';
