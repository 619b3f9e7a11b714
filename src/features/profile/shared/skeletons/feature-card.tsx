import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { Icon } from '../../../../kit/icons';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';
import { radius } from '../../../../kit/views/shimmer';

/** The height the club gift details skeleton gives its tiles. */
export const featureCardHeight = 59;

export interface FeatureCardProps {
  /** Already translated texts, joined by ", " under the title. */
  items: readonly string[];
  title: string;
  /** Code point of the icon in the round badge. */
  icon: number;
}

/** A live tile of the club gift details page, drawn in the skeleton family's sizes. */
export function FeatureCard({ items, title, icon }: FeatureCardProps) {
  const theme = useTheme();
  const scheme = viewSchemeOf(theme);
  const badge = theme.scheme?.primarycontainer ?? scheme.primary;
  const onBadge = theme.scheme?.onprimarycontainer ?? scheme.onPrimary;
  return (
    <Box
      data-testid="feature-card"
      sx={{ height: featureCardHeight, borderRadius: `${radius(2)}px`, bgcolor: alpha(scheme.primary, 0.05), display: 'flex', alignItems: 'center' }}
    >
      <Box aria-hidden sx={{ width: 10, flexShrink: 0 }} />
      <Box sx={{ width: 32, height: 32, borderRadius: '50%', bgcolor: badge, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <Icon codePoint={icon} size={20} color={onBadge} />
      </Box>
      <Box aria-hidden sx={{ width: 10, flexShrink: 0 }} />
      <Box sx={{ height: featureCardHeight, minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <Typography variant="labelLarge" sx={{ color: scheme.onSurface }} noWrap>
          {title}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: scheme.onSurfaceVariant }} noWrap>
          {items.join(', ')}
        </Typography>
      </Box>
      <Box aria-hidden sx={{ width: 25, flexShrink: 0 }} />
    </Box>
  );
}
