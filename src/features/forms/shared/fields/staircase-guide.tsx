import { useEffect, useId, useRef, useState, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { preferences } from '../../../../platform/preferences';
import { tr } from '../../../../i18n/translations';
import { SanitizedHtml } from '../../../../kit/views/markup-text';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';
import { guideBubbleHeight, guideBubblePlacement, guideMargin, type BubblePlacement } from '../../model/staircase';

/** Set once the user has dismissed the rate table's guide; the developer panel removes it to bring the guide back. */
export const seenStaircaseGuideKey = 'seen_staircase_on_boarding';

/** How long the guide waits after the frame that drew the table, so the page has settled where it will stay. */
export const staircaseGuideDelay = 200;

const arrowSize = 8;
const boldOnly = { tags: ['b', 'strong'], attributes: [] } as const;

interface Shown {
  readonly spot: { top: number; left: number; width: number; height: number };
  readonly placement: BubblePlacement;
  readonly contentWidth: number;
}

/** Where the guide stands for the table's box as it is now on the screen, or null while the box has no size. */
function shownFor(element: HTMLElement | null): Shown | null {
  const rect = element?.getBoundingClientRect();
  if (!rect || rect.width === 0 || rect.height === 0) return null;
  return {
    spot: { top: rect.top, left: rect.left, width: rect.width, height: rect.height },
    placement: guideBubblePlacement(rect.top, rect.height, window.innerHeight),
    contentWidth: Math.min(window.innerWidth, 500),
  };
}

/** One guide on the screen at a time, whichever table asked first. */
let guideOnScreen = false;

async function alreadySeen(): Promise<boolean> {
  return (await preferences.getBool(seenStaircaseGuideKey)) === true;
}

function GuideBubble({ placement, onDismiss }: { placement: BubblePlacement; onDismiss: () => void }) {
  const scheme = viewSchemeOf(useTheme());
  const titleId = useId();
  const understand = useRef<HTMLButtonElement>(null);
  useEffect(() => understand.current?.focus(), []);
  const arrow = placement.below
    ? { top: -arrowSize, borderBottom: `${arrowSize}px solid ${scheme.surface}` }
    : { bottom: -arrowSize, borderTop: `${arrowSize}px solid ${scheme.surface}` };
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="staircase-guide-bubble"
      data-below={placement.below}
      onClick={(event) => event.stopPropagation()}
      sx={{
        position: 'relative',
        height: guideBubbleHeight,
        boxSizing: 'border-box',
        bgcolor: scheme.surface,
        borderRadius: '16px',
        px: 2,
        pb: 2,
        pt: placement.below ? '20px' : '12px',
        display: 'flex',
        flexDirection: 'column',
        transformOrigin: placement.below ? 'top center' : 'bottom center',
        animation: 'staircase-guide-grow 500ms cubic-bezier(0.175, 0.885, 0.32, 1.275) both',
        '@keyframes staircase-guide-grow': { from: { transform: 'scale(0)' }, to: { transform: 'scale(1)' } },
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <Box aria-hidden sx={{ position: 'absolute', left: '50%', ml: `-${arrowSize}px`, width: 0, height: 0, borderLeft: `${arrowSize}px solid transparent`, borderRight: `${arrowSize}px solid transparent`, ...arrow }} />
      <Typography id={titleId} variant="titleSmall" sx={{ color: scheme.onSurface }}>
        {tr('new_zelvora_feature')}
      </Typography>
      <Box sx={{ height: 12 }} />
      <Typography variant="bodySmall" component="div" sx={{ color: scheme.onSurface, flex: 1, overflow: 'hidden' }}>
        <SanitizedHtml html={tr('fee_calculated_based_on_amount')} allowList={boldOnly} />
      </Typography>
      <Button ref={understand} variant="contained" fullWidth disableElevation onClick={onDismiss} sx={{ minHeight: 44 }}>
        {tr('understand')}
      </Button>
    </Box>
  );
}

/**
 * The first-use guide of the rate table: after the frame that drew the table and a short wait, unless the
 * user has dismissed it before (the preference is read again right before it shows, so a guide dismissed
 * meanwhile stays away), a veil darkens the screen around the table and a bubble above or below it tells
 * how the fee falls. One guide at a time; "understand" or a tap on the veil dismisses it for good.
 * Each new `round` tries again.
 */
export function StaircaseGuide({ target, round }: { target: RefObject<HTMLElement | null>; round: number }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const showing = useRef(false);
  showing.current = shown !== null;

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let frame: number | null = null;
    // The table says what the guide decided, for whoever checks that it stays away.
    const decided = (state: 'seen' | 'shown') => target.current?.setAttribute('data-guide', state);
    void alreadySeen().then((seen) => {
      if (!live) return;
      if (seen) return decided('seen');
      frame = requestAnimationFrame(() => {
        frame = null;
        timer = setTimeout(() => {
          timer = null;
          void alreadySeen().then((seenNow) => {
            if (!live || showing.current || guideOnScreen) return;
            if (seenNow) return decided('seen');
            const placed = shownFor(target.current);
            if (!placed) return;
            showing.current = true;
            guideOnScreen = true;
            decided('shown');
            setShown(placed);
          });
        }, staircaseGuideDelay);
      });
    });
    return () => {
      live = false;
      if (frame !== null) cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [target, round]);

  // A screen turned (or a window resized) while the guide shows moves the table: the veil's opening and
  // the bubble follow it.
  const onScreen = shown !== null;
  useEffect(() => {
    if (!onScreen) return undefined;
    const follow = () => {
      const placed = shownFor(target.current);
      if (placed) setShown(placed);
    };
    window.addEventListener('resize', follow);
    return () => window.removeEventListener('resize', follow);
  }, [onScreen, target]);

  // A table taken away with its guide shown takes the guide with it.
  useEffect(
    () => () => {
      if (showing.current) guideOnScreen = false;
    },
    [],
  );

  if (!shown) return null;
  const dismiss = () => {
    showing.current = false;
    guideOnScreen = false;
    setShown(null);
    void preferences.setBool(seenStaircaseGuideKey, true);
  };
  const { spot, placement, contentWidth } = shown;
  const left = Math.max(0, (window.innerWidth - contentWidth) / 2) + guideMargin;
  return createPortal(
    <Box data-testid="staircase-guide" sx={{ position: 'fixed', inset: 0, zIndex: 1500 }}>
      {/* The veil: dark everywhere but over the table; a tap on it dismisses the guide. */}
      <Box data-testid="staircase-guide-veil" onClick={dismiss} sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <Box
          aria-hidden
          sx={{ position: 'absolute', top: spot.top, left: spot.left, width: spot.width, height: spot.height, borderRadius: '12px', boxShadow: '0 0 0 200vmax rgba(0, 0, 0, 0.5)' }}
        />
      </Box>
      <Box sx={{ position: 'absolute', top: placement.top, left, width: contentWidth - 2 * guideMargin }}>
        <GuideBubble placement={placement} onDismiss={dismiss} />
      </Box>
    </Box>,
    document.body,
  );
}
