import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';

export interface SupportOptionTileProps {
  /** The picture asset at the tile's start. */
  image: string;
  title: string;
  subtitle: string;
  /** Without one the tile is not tappable at all. */
  action?: () => void;
  /** Drawn faded; a tap does nothing. */
  disabled?: boolean;
  /** A small tag after the title. */
  tag?: ReactNode;
  testId?: string;
}

/** What a tap on a support tile does: its action, unless it is disabled. */
export function onSupportOptionTap(tile: Pick<SupportOptionTileProps, 'action' | 'disabled'>): void {
  if (!tile.disabled) tile.action?.();
}

/** A small rounded tag beside a tile's title: "deactivated", or the count of unseen answers. */
export function TileTag({ text, testId, tone = 'neutral' }: { text: string; testId?: string; tone?: 'neutral' | 'accent' }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Typography
      component="span"
      variant="labelSmall"
      dir="auto"
      data-testid={testId}
      sx={{
        borderRadius: '8px',
        px: '8px',
        py: '2px',
        whiteSpace: 'nowrap',
        bgcolor: tone === 'accent' ? scheme.primary : (scheme.surfaceContainerHighest ?? scheme.surfaceContainerLow),
        color: tone === 'accent' ? scheme.onPrimary : scheme.onSurfaceVariant,
      }}
    >
      {text}
    </Typography>
  );
}

/** One way of reaching support on the first brand's support page: picture, title with its tag, subtitle. */
export function SupportOptionTile(tile: SupportOptionTileProps) {
  const { image, title, subtitle, action, disabled = false, tag, testId } = tile;
  const scheme = viewSchemeOf(useTheme());
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', width: '100%', minHeight: 72, px: '16px', py: '12px', opacity: disabled ? 0.3 : 1 }}>
      <img src={assetUrl(image)} width={40} height={40} alt="" />
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
          <Typography variant="titleSmall" component="h2">
            {title}
          </Typography>
          {tag ?? null}
        </Box>
        <Typography variant="bodySmall" sx={{ color: scheme.onSurfaceVariant, mt: '4px' }}>
          {subtitle}
        </Typography>
      </Box>
    </Box>
  );
  const frame = { border: `1px solid ${scheme.outlineVariant}`, borderRadius: '12px', overflow: 'hidden', bgcolor: scheme.surface };
  if (!action) {
    return (
      <Box data-testid={testId} data-tappable={false} sx={frame}>
        {content}
      </Box>
    );
  }
  return (
    <Box data-testid={testId} data-tappable sx={frame}>
      <ButtonBase onClick={() => onSupportOptionTap(tile)} aria-disabled={disabled} disableRipple={disabled} sx={{ width: '100%', display: 'block' }}>
        {content}
      </ButtonBase>
    </Box>
  );
}
