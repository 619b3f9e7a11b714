import CircularProgress from '@mui/material/CircularProgress';

/** One turn of the small spinner inside fields and rows. */
export const smallSpinnerCycleMs = 1400;

export interface SmallSpinnerProps {
  size?: number;
  /** Drawn at this fraction of its size (the balance row shows it at half). */
  scale?: number;
  color?: string;
}

/** The small circular progress mark used inside fields; it turns for as long as it is shown. */
export function SmallSpinner({ size = 20, scale = 1, color }: SmallSpinnerProps) {
  return (
    <CircularProgress
      data-testid="small-spinner"
      size={size * scale}
      thickness={4}
      sx={{ color: color ?? 'primary.main', animationDuration: `${smallSpinnerCycleMs}ms`, flexShrink: 0 }}
    />
  );
}
