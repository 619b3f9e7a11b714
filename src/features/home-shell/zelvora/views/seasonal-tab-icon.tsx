import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { iconAddress, isSvgAddress, runningIconFor, type EventTabIcon, type TabLocation } from '../model/event-tab-icon';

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
export const SeasonalTabIcon = observer(function SeasonalTabIcon({ icons, location, selected, size, defaultIcon, now = () => new Date() }: SeasonalTabIconProps) {
  const dark = useTheme().palette.mode === 'dark';
  const icon = runningIconFor(icons, location, now());
  const address = icon ? iconAddress(icon, selected, dark) : null;
  if (!icon || !address) {
    return (
      <Box data-testid={`tab-icon-default-${location}`} sx={{ width: size ?? 24, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {defaultIcon}
      </Box>
    );
  }
  const width = size ?? icon.imgWidth ?? 24;
  const height = icon.imgHeight ?? 24;
  return <EventPicture key={address} address={address} width={width} height={height} location={location} defaultIcon={defaultIcon} />;
});

function EventPicture({ address, width, height, location, defaultIcon }: { address: string; width: number; height: number; location: TabLocation; defaultIcon: ReactNode }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <Box sx={{ position: 'relative', width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {state !== 'loaded' ? defaultIcon : null}
      {state !== 'failed' ? (
        <Box
          component="img"
          src={address}
          alt=""
          data-testid={`tab-icon-event-${location}`}
          data-kind={isSvgAddress(address) ? 'svg' : 'raster'}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          sx={{ width, height, objectFit: 'contain', display: state === 'loaded' ? 'block' : 'none' }}
        />
      ) : null}
    </Box>
  );
}
