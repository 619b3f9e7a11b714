import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { SwipeToConfirm } from './swipe-to-confirm';

/** The track's height; a finished slide shrinks it to a circle of this size. */
export const slideTrackHeight = 48;
/** The width of the retry pill shown after a failure. */
export const slideRetryWidth = 140;
export const slideShrinkMs = 600;

export interface SlideToConfirmButtonProps {
  onSubmit: () => void;
  /** The owner's action has ended. */
  finished: boolean;
  /** The owner's action ended in failure. */
  failed: boolean;
  label: string;
  labelStyle?: CSSProperties;
  trackColor?: string;
  thumbColor?: string;
  thumbContent?: ReactNode;
}

/** The round thumb the user drags; it holds the owner's picture. */
export function SlideThumb({ children, color }: { children?: ReactNode; color?: string }) {
  return (
    <Box data-testid="slide-thumb" sx={{ width: 44, height: 44, borderRadius: '50%', bgcolor: color ?? 'primary.main', display: 'flex', alignItems: 'center', justifyContent: 'center', transition: 'all 200ms' }}>
      {children}
    </Box>
  );
}

function Mark({ kind, color }: { kind: 'done' | 'close' | 'arrows'; color: string }) {
  const paths = { done: 'M5 12.5l4.5 4.5L19 7.5', close: 'M7 7l10 10M17 7L7 17', arrows: 'M6 7l5 5-5 5M13 7l5 5-5 5' };
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path d={paths[kind]} fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Starts an action only when its thumb is dragged most of the way along the track (the drag rule of
 * `SwipeToConfirm`); a tap never does. The track then shrinks to a spinner while the owner works, and
 * shows a done mark or a retry pill once the owner reports the end. Laid out left to right: its owner
 * places it in a left-to-right area. From the keyboard the thumb is a button (Enter, Space or the right
 * arrow confirm it); the focus then stays with the control through its states, not lost with the thumb.
 */
export function SlideToConfirmButton({ onSubmit, finished, failed, label, labelStyle, trackColor, thumbColor, thumbContent }: SlideToConfirmButtonProps) {
  const theme = useTheme();
  const [submitted, setSubmitted] = useState(false);
  const [shrunk, setShrunk] = useState(false);
  const [done, setDone] = useState(finished);
  const [failedMark, setFailedMark] = useState(failed);
  const [round, setRound] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  // Whether the focus was inside when the control was worked: the part each later state draws then takes it.
  const focusFollows = useRef(false);
  const focusWasInside = () => {
    focusFollows.current = root.current?.contains(document.activeElement) ?? false;
  };

  const reset = () => {
    focusWasInside();
    setSubmitted(false);
    setShrunk(false);
    setDone(false);
    setFailedMark(false);
    setRound((value) => value + 1);
  };

  // The owner's flags, in order: finished sets done (clearing it resets); failed sets the mark.
  useEffect(() => {
    if (finished) setDone(true);
    else if (done) reset();
    if (failed) setFailedMark(true);
  }, [finished, failed]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (!submitted) return;
    const frame = requestAnimationFrame(() => setShrunk(true));
    return () => cancelAnimationFrame(frame);
  }, [submitted]);

  const submit = () => {
    focusWasInside();
    onSubmit();
    setSubmitted(true);
  };

  const onPrimary = theme.palette.primary.contrastText;
  const track = trackColor ?? theme.palette.primary.main;
  const shownState = !submitted ? 'idle' : !done ? 'running' : failedMark ? 'failed' : 'done';
  useEffect(() => {
    if (!focusFollows.current || !root.current) return;
    // The thumb or the retry pill, else the track itself (the spinner and the done mark take no focus).
    (root.current.querySelector<HTMLElement>('[role="button"], button') ?? root.current.querySelector<HTMLElement>('[data-focus-target]'))?.focus();
  }, [shownState]);

  const width = !submitted ? '100%' : failedMark && done ? `${slideRetryWidth}px` : shrunk ? `${slideTrackHeight}px` : '100%';
  return (
    <Box ref={root} dir="ltr" data-testid="slide-to-confirm" data-state={shownState} sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box
        tabIndex={submitted ? -1 : undefined}
        data-focus-target={submitted ? '' : undefined}
        aria-busy={shownState === 'running' ? true : undefined}
        sx={{
          // Reached from the keyboard (its thumb, or the track itself while it works), the whole track is ringed.
          '&:focus': { outline: 'none' },
          '&:focus-visible, &:has(:focus-visible)': { outline: `2px solid ${track}`, outlineOffset: '2px' },
          width,
          height: slideTrackHeight,
          borderRadius: '22.5px',
          bgcolor: track,
          transition: `width ${slideShrinkMs}ms cubic-bezier(0.4, 0, 0.2, 1)`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {!submitted ? (
          <Box sx={{ width: '100%' }}>
            <SwipeToConfirm
              key={round}
              onConfirm={submit}
              ariaLabel={label}
              color="transparent"
              trackColor="transparent"
              knob={<SlideThumb color={thumbColor}>{thumbContent}</SlideThumb>}
              label={
                <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', pointerEvents: 'none' }}>
                  {/* Spacers rather than padding: the style sheet mirrors sides for right-to-left pages, and this row is left to right. */}
                  <Box sx={{ width: 54, flexShrink: 0 }} />
                  <Mark kind="arrows" color={onPrimary} />
                  <Box sx={{ width: 36 }} />
                  <Typography component="span" sx={{ flex: 1, color: onPrimary, fontSize: 15, ...labelStyle }}>
                    {label}
                  </Typography>
                </Box>
              }
            />
          </Box>
        ) : !done ? (
          <CircularProgress data-testid="slide-spinner" aria-label={tr('please_wait')} size={24} sx={{ color: '#fff' }} />
        ) : failedMark ? (
          <ButtonBase data-testid="slide-retry" onClick={reset} sx={{ width: '100%', height: '100%', gap: '6px', color: onPrimary }}>
            <Typography component="span" sx={{ color: onPrimary, fontSize: 14 }} dir="rtl">
              {tr('retry')}
            </Typography>
            <Mark kind="close" color={onPrimary} />
          </ButtonBase>
        ) : (
          <Box data-testid="slide-done" sx={{ display: 'flex' }}>
            <Mark kind="done" color={onPrimary} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
