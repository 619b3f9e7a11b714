import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface RingFrameProps {
  children: ReactNode;
  ringWidth: number;
  ringColor: string;
  cornerRadius: number;
}

/** The child inside a painted ring of the given width and colour, clipped to the corner radius. */
export function RingFrame({ children, ringWidth, ringColor, cornerRadius }: RingFrameProps) {
  return (
    <Box
      sx={{
        p: `${ringWidth / 2}px`,
        borderRadius: `${cornerRadius}px`,
        boxShadow: `inset 0 0 0 ${ringWidth}px ${ringColor}`,
        overflow: 'hidden',
        display: 'inline-flex',
      }}
    >
      {children}
    </Box>
  );
}
