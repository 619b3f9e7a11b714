import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { findOrNull } from '../../../platform/registry';
import { navIconsKey } from '../../keys';
import type { ImageFit } from '../images/network-image';
import { DashboardIconSlot } from './dashboard-icon-slot';
import type { RemoteIconVariant } from './remote-icon-rule';

/** The places of the main navigation whose icon a campaign can replace for a while. */
export type NavIconSlot = 'dashboard' | 'category' | 'basket' | 'support' | 'profile' | 'ksx' | 'mainLogo';

/** The campaign pictures of the navigation icons, in the order they are tried. */
export interface NavIconSource {
  readonly navIcons: readonly RemoteIconVariant<NavIconSlot>[];
}

export interface ThemedNavIconProps {
  slot: NavIconSlot;
  selected: boolean;
  /** The box's width; the picture's own width, else 24, when not given. */
  size?: number | null;
  fit?: Extract<ImageFit, 'contain' | 'cover' | 'fill' | 'none'>;
  /** The campaigns to choose from; those of the registered source when not given. */
  icons?: readonly RemoteIconVariant<NavIconSlot>[];
  /** The built-in icon: shown without a running campaign, and while its picture loads or when it fails. */
  children: ReactNode;
  /** The moment the running campaign is decided for; now unless given. */
  now?: () => Date;
}

/**
 * A navigation icon (a tab, the brand logo of the search box) that shows the picture of the campaign
 * running now for its slot, by theme and selection, or its built-in icon.
 */
export const ThemedNavIcon = observer(function ThemedNavIcon({ slot, selected, size, fit, icons, children, now }: ThemedNavIconProps) {
  const rules = icons ?? findOrNull(navIconsKey)?.navIcons ?? [];
  return (
    <DashboardIconSlot rules={rules} slot={slot} selected={selected} size={size} fit={fit} now={now} testIds={{ fallback: `tab-icon-default-${slot}`, picture: `tab-icon-event-${slot}` }}>
      {children}
    </DashboardIconSlot>
  );
});
