import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ProgressIndicator } from './progress-indicator';

/** The Kastorex module's splash animation file, played 250 wide and repeating by the module's player. */
export const kastorexSplashAnimation = 'assets/animations/ksx_splash.json';

/**
 * The centre of the Kastorex splash screen: inside the super app only the progress indicator; alone the
 * module's splash animation, which the splash screen hands in as `animation`.
 */
export function KastorexSplashBody({ embedded, animation }: { embedded: boolean; animation?: ReactNode }) {
  return (
    <Box data-testid="kastorex-splash" sx={{ width: '100vw', height: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {embedded ? <ProgressIndicator color="#0E53D9" /> : <Box sx={{ width: 250 }}>{animation}</Box>}
    </Box>
  );
}
