import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';

/**
 * The start animations play only when the start lasts this long: a usual start is over sooner, and then
 * neither the player nor the files are fetched while it runs. Until they play, the start page shows the
 * look of the start screen the page draws before any script runs, so nothing moves when it takes over.
 */
export const startAnimationDelayMs = 1000;

const spin = keyframes({ to: { transform: 'rotate(360deg)' } });
const brandColour = { light: '#0e53d9', dark: '#b4c5ff' } as const;

/** The brand's name as the page's own start screen writes it (read out by the page's heading instead). */
export function StartBrandText({ name }: { name: string }) {
  return (
    <Box
      aria-hidden
      sx={(theme) => ({ fontSize: '2rem', fontWeight: 700, lineHeight: 1.2, color: brandColour[theme.palette.mode] })}
    >
      {name}
    </Box>
  );
}

/** The page's own start screen's spinner. */
export function StartSpinner() {
  return (
    <Box
      sx={(theme) => ({
        width: 28,
        height: 28,
        borderRadius: '50%',
        border: '3px solid currentColor',
        borderInlineEndColor: 'transparent',
        color: brandColour[theme.palette.mode],
        animation: `${spin} 0.8s linear infinite`,
        '@media (prefers-reduced-motion: reduce)': { animationDuration: '3s' },
      })}
    />
  );
}
