/*
 * Lays out a picture, a title and a description in one centred column whose sizes follow the
 * current layout size. Widths and font sizes are multiplied by the width ratio, heights and gaps
 * by the height ratio. The gaps are boxes that refuse to shrink, so a short screen scrolls instead
 * of squeezing them.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useLayoutSize } from '../../../kit/views/layout/layout-size';

/** The phone the message was drawn for; every size scales from it. */
const reference = { width: 375, height: 667 } as const;

/**
 * Cuts text after the given number of lines; the line clamp works only together with the box
 * display, the vertical orient and the hidden overflow.
 */
const clamped = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;

export interface IllustratedMessageProps {
  image: ReactNode;
  title: string;
  description: string;
}

/** A picture over a title and a description, centred and scaled to the screen, scrolling when it must. */
export function IllustratedMessage({ image, title, description }: IllustratedMessageProps) {
  const { width, height } = useLayoutSize();
  // The ratios are independent: at 750 by 667, w is 2 and h is 1, so the picture box is 544 by
  // 200.
  const w = width / reference.width;
  const h = height / reference.height;
  return (
    <Box data-testid="illustrated-message" sx={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', px: '16px', textAlign: 'center' }}>
      <Box sx={{ height: 56 * h, flexShrink: 0 }} />
      <Box sx={{ width: 272 * w, height: 200 * h, maxWidth: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', '& img, & svg': { maxWidth: '100%', maxHeight: '100%' } }}>{image}</Box>
      <Box sx={{ height: 40 * h, flexShrink: 0 }} />
      <Typography component="h2" sx={{ fontSize: 20 * w, lineHeight: 1.8, fontWeight: 700, ...clamped(4) }}>
        {title}
      </Typography>
      <Box sx={{ height: 8 * h, flexShrink: 0 }} />
      <Typography color="text.secondary" sx={{ fontSize: 16 * w, ...clamped(4) }}>
        {description}
      </Typography>
      <Box sx={{ height: 48 * h, flexShrink: 0 }} />
    </Box>
  );
}
