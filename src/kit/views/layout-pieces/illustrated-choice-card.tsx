import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { assetUrl } from '../images/asset-url';
import { maxLayoutWidth } from '../layout/layout-size';
import { viewSchemeOf } from '../layout/view-scheme';

export interface IllustratedChoiceCardProps {
  /** A packaged picture ("assets/images/svgs/…"). */
  assetPath: string;
  /** Already translated. */
  title: string;
  subtitle?: string | null;
  /** Laid over the card's top-left corner. */
  cornerBadge?: ReactNode;
  onTap: () => void;
}

/** A wide tappable card with a picture, a title and an optional subtitle, centred on a faint primary tint. */
export function IllustratedChoiceCard({ assetPath, title, subtitle, cornerBadge, onTap }: IllustratedChoiceCardProps) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box data-testid="illustrated-choice-card" sx={{ position: 'relative', width: '100%', maxWidth: maxLayoutWidth, mx: 'auto', boxSizing: 'border-box' }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          width: '100%',
          borderRadius: '12px',
          bgcolor: alpha(scheme.primary, 0.03),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          py: '28px',
          px: '16px',
          '&:hover, &.Mui-focusVisible': { bgcolor: alpha(scheme.primary, 0.11) },
          '& .MuiTouchRipple-child': { bgcolor: alpha(scheme.primary, 0.11) },
        }}
      >
        <img src={assetUrl(assetPath)} alt="" />
        <Box sx={{ height: 20 }} />
        <Typography variant="titleMedium" sx={{ textAlign: 'center' }}>
          {title}
        </Typography>
        {subtitle != null ? (
          <>
            <Box sx={{ height: 4 }} />
            <Typography variant="bodyMedium" sx={{ color: scheme.onSurfaceVariant, textAlign: 'center' }}>
              {subtitle}
            </Typography>
          </>
        ) : null}
      </ButtonBase>
      {/* Inline style: the corner is physical, not mirrored with the reading direction. */}
      {cornerBadge ? <div data-testid="corner-badge" style={{ position: 'absolute', top: 0, left: 0 }}>{cornerBadge}</div> : null}
    </Box>
  );
}
