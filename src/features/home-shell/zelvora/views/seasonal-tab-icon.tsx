import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DashboardIconSlot } from '../../../../kit/views/remote-icon';
import { eventIconVariant, type EventTabIcon, type TabLocation } from '../model/event-tab-icon';

export interface SeasonalTabIconProps {
  icons: readonly EventTabIcon[];
  location: TabLocation;
  selected: boolean;
  size?: number | null;
  defaultIcon: ReactNode;
  /** The moment the running event is decided for; now unless given. */
  now?: () => Date;
}

/**
 * A tab's icon: the picture of the event running now for its location, or its default icon. While the
 * picture loads, and when it fails, the default icon shows in its place.
 */
export const SeasonalTabIcon = observer(function SeasonalTabIcon({ icons, location, selected, size, defaultIcon, now }: SeasonalTabIconProps) {
  return (
    <DashboardIconSlot
      rules={icons.map(eventIconVariant)}
      slot={location}
      selected={selected}
      size={size}
      now={now}
      testIds={{ fallback: `tab-icon-default-${location}`, picture: `tab-icon-event-${location}` }}
    >
      {defaultIcon}
    </DashboardIconSlot>
  );
});
