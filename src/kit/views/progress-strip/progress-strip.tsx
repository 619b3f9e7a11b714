import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { lateModule, useLateModule } from '../../late-module';
import { tr } from '../../../i18n/translations';
import { viewSchemeOf } from '../layout/view-scheme';

/** An observable truth value, such as a MobX `observable.box(false)`. */
export interface ObservedFlag {
  get(): boolean;
}

export interface ProgressStripProps {
  loading?: boolean;
  divider?: boolean;
  /** When given, the strip follows it too: the bar shows while it or `loading` is set. */
  observedLoading?: ObservedFlag | null;
}

export const progressStripHeight = 4;

// No start screen runs the bar, so it comes in a chunk of its own, fetched when a strip is first busy
// (or sooner, by `loadProgressBar`); the strip keeps its height meanwhile, so nothing moves.
const progressBar = lateModule(() => import('@mui/material/LinearProgress'));

/** Fetches the running bar's view, once; a strip that is busy after that shows it at once. */
export function loadProgressBar(): Promise<unknown> {
  return progressBar.load();
}

/**
 * The 4-high strip under a title bar: a running progress bar while loading, else a faint line in the
 * primary colour at 8 % when asked for, else nothing.
 */
export const ProgressStrip = observer(function ProgressStrip({ loading = false, divider = false, observedLoading }: ProgressStripProps) {
  const scheme = viewSchemeOf(useTheme());
  const busy = loading || (observedLoading?.get() ?? false);
  const bar = useLateModule(progressBar, busy);
  const LinearProgress = bar?.default;
  return (
    <Box data-testid="progress-strip" sx={{ height: progressStripHeight, width: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-start' }}>
      {busy ? (
        LinearProgress ? <LinearProgress aria-label={tr('loading')} sx={{ height: progressStripHeight }} /> : null
      ) : divider ? (
        <Box data-testid="progress-strip-divider" sx={{ height: '1px', width: '100%', bgcolor: alpha(scheme.primary, 0.08) }} />
      ) : null}
    </Box>
  );
});

/** The names the brands' screens know the same strip by. */
export const TitleBarProgressLine = ProgressStrip;
export const LoadingStrip = ProgressStrip;
