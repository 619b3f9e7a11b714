import Box from '@mui/material/Box';
import { keyframes, useTheme } from '@mui/material/styles';
import { viewSchemeOf } from '../layout/view-scheme';

export interface ThreeDotLoaderProps {
  /** Height of the loader; it is twice as wide, each dot half as tall. */
  size?: number;
  color?: string;
}

/** One cycle of the pulse; dot i starts 0.2 · i of the cycle later. */
export const threeDotCycleMs = 1200;

const pulse = keyframes({
  '0%, 80%, 100%': { transform: 'scale(0)' },
  '40%': { transform: 'scale(1)' },
});

/** The busy indicator of three pulsing dots. */
export function ThreeDotLoader({ size = 24, color }: ThreeDotLoaderProps) {
  const scheme = viewSchemeOf(useTheme());
  const dot = size / 2;
  return (
    <Box role="progressbar" aria-busy="true" sx={{ width: size * 2, height: size, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', mx: 'auto' }}>
      {[0, 1, 2].map((i) => (
        <Box
          key={i}
          sx={{
            width: dot,
            height: dot,
            borderRadius: '50%',
            bgcolor: color ?? scheme.primary,
            animation: `${pulse} ${threeDotCycleMs}ms ease-in-out ${-threeDotCycleMs + 0.2 * i * threeDotCycleMs}ms infinite`,
          }}
        />
      ))}
    </Box>
  );
}
