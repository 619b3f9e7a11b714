export { StatusChip, StatusBadge, zelvoraChipLook, kastorexBadgeLook, statusStyleUnits } from './status-chip';
export type { StatusChipProps, StatusBadgeProps, StatusChipLook, StatusDescriptor, CustomStatusLabel } from './status-chip';
export { statusTones, parseStatusTone, type StatusTone } from './status-tone';
export { toneColours, type ToneColours } from './tone-colours';
