import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

export interface PullToRefreshProps {
  children: ReactNode;
  /** Without it, pulling does nothing. The indicator stays until the promise settles. */
  onRefresh?: () => Promise<unknown> | void;
  /** Decides whether a touch that starts on `target` may begin a pull; every touch may unless told. */
  filter?: (target: EventTarget) => boolean;
}

/** Where the indicator rests below the top edge while the refresh runs. */
export const refreshDisplacement = 40;
/** How far the body must be pulled past its top edge before letting go refreshes. */
const triggerDistance = 64;

function scrollTopOf(target: EventTarget | null, root: HTMLElement): number {
  let element = target instanceof HTMLElement ? target : null;
  while (element && element !== root.parentElement) {
    if (element.scrollTop > 0) return element.scrollTop;
    element = element.parentElement;
  }
  return 0;
}

/** A body that refreshes when pulled down from its top edge. */
export function PullToRefresh({ children, onRefresh, filter }: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  // The distance as the touch left it: a quick swipe can end before the last move was drawn, so the
  // drawn value may lag behind.
  const pulledSoFar = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const enabled = onRefresh !== undefined;
  const onTouchStart = (event: TouchEvent) => {
    if (!enabled || refreshing || !root.current) return;
    // Only a pull that begins at the scroll edge counts.
    if (scrollTopOf(event.target, root.current) > 0) return;
    if (filter && !filter(event.target)) return;
    start.current = event.touches[0]?.clientY ?? null;
    pulledSoFar.current = 0;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    const distance = (event.touches[0]?.clientY ?? start.current) - start.current;
    pulledSoFar.current = Math.max(0, Math.min(distance, triggerDistance * 1.5));
    setPull(pulledSoFar.current);
  };
  const onTouchEnd = async () => {
    if (start.current === null) return;
    start.current = null;
    const pulled = pulledSoFar.current;
    pulledSoFar.current = 0;
    setPull(0);
    if (pulled < triggerDistance || !onRefresh) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };

  const offset = refreshing ? refreshDisplacement : pull * (refreshDisplacement / triggerDistance);
  return (
    <Box
      ref={root}
      data-testid="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={() => void onTouchEnd()}
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {refreshing || pull > 0 ? (
        <Box sx={{ position: 'absolute', top: offset - 20, left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 2, pointerEvents: 'none' }}>
          <Box sx={{ bgcolor: 'background.paper', borderRadius: '50%', boxShadow: 2, p: '6px', display: 'flex' }}>
            <CircularProgress
              data-testid="refresh-indicator"
              size={24}
              thickness={(2 / 24) * 44}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={refreshing ? undefined : Math.min(100, (pull / triggerDistance) * 100)}
            />
          </Box>
        </Box>
      ) : null}
      {children}
    </Box>
  );
}
