import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface RoundBadgeProps {
  size: number;
  color: string;
  /** The inner box's height where it differs from its width. */
  height?: number;
  /** The clipping surface behind the box. */
  surfaceColor: string;
  children?: ReactNode;
}

/** A round badge: a box of the size and colour, clipped to a circle on the surface colour. */
export function RoundBadge({ size, color, height, surfaceColor, children }: RoundBadgeProps) {
  return (
    <Box data-testid="round-badge" sx={{ borderRadius: `${size / 2}px`, overflow: 'hidden', bgcolor: surfaceColor, display: 'inline-flex', flexShrink: 0 }}>
      <Box sx={{ width: size, height: height ?? size, bgcolor: color, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>
    </Box>
  );
}
