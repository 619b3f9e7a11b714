import { Fragment, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { Gap } from './placeholder-blocks';
import { ShimmerWrapper } from './shimmer-wrapper';

export type PlaceholderAxis = 'vertical' | 'horizontal';

export interface PlaceholderListProps {
  /** The row or card skeleton; the one element is shown at every position. */
  item: ReactNode;
  /** 4 unless told. */
  count?: number;
  /** Between two repetitions; a gap of 8 unless told. */
  separator?: ReactNode;
  axis?: PlaceholderAxis;
  /** Around the whole list. */
  padding?: CSSProperties['padding'];
  /** As long as its rows (true) or filling and scrolling its parent (false). */
  shrinkWrap?: boolean;
  paused?: boolean;
}

/** The children of a list of `count` items: the item at even places, the separator at odd ones. */
export function placeholderListChildren<T>(count: number, item: T, separator: T): T[] {
  const length = Math.max(0, 2 * Math.floor(count) - 1);
  return Array.from({ length }, (_, i) => (i % 2 === 0 ? item : separator));
}

/** A shimmering list that repeats one row skeleton. */
export function PlaceholderList({ item, count = 4, separator, axis = 'vertical', padding = 0, shrinkWrap = true, paused }: PlaceholderListProps) {
  const horizontal = axis === 'horizontal';
  const between = separator ?? (horizontal ? <Gap width={8} /> : <Gap height={8} />);
  return (
    <ShimmerWrapper paused={paused}>
      <Box
        data-testid="placeholder-list"
        sx={{
          display: 'flex',
          flexDirection: horizontal ? 'row' : 'column',
          padding,
          // A shrink-wrapped list sits inside its page; otherwise it fills its parent and scrolls on its own.
          ...(shrinkWrap ? {} : { flex: 1, minHeight: 0, overflow: 'auto', overscrollBehavior: 'contain' }),
          ...(horizontal ? { overflowX: 'auto', height: '100%' } : {}),
        }}
      >
        {placeholderListChildren(count, item, between).map((child, i) => (
          <Fragment key={i}>{child}</Fragment>
        ))}
      </Box>
    </ShimmerWrapper>
  );
}
