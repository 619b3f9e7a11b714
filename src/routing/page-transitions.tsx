import type { ReactNode } from 'react';
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import type { PageTransition } from './route-types';

export const pageTransitionMs = 300;
/** The fade's easing curve and the slide-up's. */
export const fadeCurve = 'cubic-bezier(0.785, 0.135, 0.15, 0.86)';
export const slideUpCurve = 'cubic-bezier(0.4, 0, 0.2, 1)';

const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });
const slideUp = keyframes({ from: { transform: 'translateY(100%)' }, to: { transform: 'translateY(0)' } });

const animations: Record<Exclude<PageTransition, 'none'>, string> = {
  fade: `${fadeIn} ${pageTransitionMs}ms ${fadeCurve} both`,
  slideUp: `${slideUp} ${pageTransitionMs}ms ${slideUpCurve} both`,
};

/** A page coming in with its transition; users who ask for reduced motion get it at once. */
export function TransitionBox({ transition, children }: { transition: PageTransition; children: ReactNode }) {
  if (transition === 'none') return <>{children}</>;
  return (
    <Box
      data-transition={transition}
      sx={{ animation: animations[transition], '@media (prefers-reduced-motion: reduce)': { animation: 'none' } }}
    >
      {children}
    </Box>
  );
}
