import { tr } from '../../i18n/translations';
import CircularProgress from '@mui/material/CircularProgress';

/** The small spinner of the loading and redirect pages: 24 across, one turn every 1.4 s. */
export function ProgressIndicator({ size = 24, color }: { size?: number; color?: string }) {
  return (
    <CircularProgress
      size={size}
      aria-label={tr('loading')}
      sx={{ color: color ?? 'primary.main', '& .MuiCircularProgress-svg': { animationDuration: '1400ms' }, animationDuration: '1400ms' }}
    />
  );
}
