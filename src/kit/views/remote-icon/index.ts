export { activeIconVariant, isActiveAt, isSvgUrl, variantPictureUrl, type ActiveWindow, type RemoteIconVariant, type DashboardIconRule } from './remote-icon-rule';
export { DashboardIconSlot, type DashboardIconSlotProps } from './dashboard-icon-slot';
export { ThemedNavIcon, type ThemedNavIconProps, type NavIconSlot, type NavIconSource } from './themed-nav-icon';
