export { RoundBadge, type RoundBadgeProps } from './round-badge';
export { LabelChip, type LabelChipProps } from './label-chip';
export { gatewayLogoItem } from './gateway-logo-item';
export { PictureHeader, type PictureHeaderProps } from './picture-header';
export {
  SelectionMenu,
  useSelectionMenu,
  runSelectionAction,
  selectionActions,
  type SelectionAction,
  type SelectionMenuAnchor,
  type SelectionMenuProps,
  type EditableField,
} from './selection-menu';
