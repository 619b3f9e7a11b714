import { StatusChip, kastorexBadgeLook, zelvoraChipLook } from '../../../kit/status-chip';
import type { StatusWithGroup } from '../model/order-status';

export interface OrderStatusBadgeProps {
  status: StatusWithGroup;
  /** Shown instead of the status's own text. */
  label?: string;
  brand?: 'zelvora' | 'kastorex';
}

/** An order's status in the colour of its group: its translated name, or the label given. */
export function OrderStatusBadge({ status, label, brand = 'zelvora' }: OrderStatusBadgeProps) {
  return <StatusChip status={{ key: status.status, tone: status.group }} text={label} look={brand === 'kastorex' ? kastorexBadgeLook : zelvoraChipLook} />;
}
