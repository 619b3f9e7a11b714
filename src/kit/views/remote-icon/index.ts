export { activeIconVariant, isActiveAt, isSvgUrl, variantPictureUrl, type ActiveWindow, type RemoteIconVariant, type DashboardIconRule } from './remote-icon-rule';
export { DashboardIconSlot, type DashboardIconSlotProps } from './dashboard-icon-slot';
