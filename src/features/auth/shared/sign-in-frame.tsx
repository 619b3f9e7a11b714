/*
 * Lays out a sign-in screen as a full-height column: a sticky header holding the actions and the
 * progress strip, and under it a centred column of limited width for the screen's own content. It
 * keeps no state; the caller's busy flag drives what it shows.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { LoadingStrip } from '../../../kit/views/progress-strip/progress-strip';
import { maxLayoutWidth } from '../../../kit/views/layout/layout-size';
import { useMainRegionTag } from '../../../kit/views/page-scaffold/main-region';

export interface SignInFrameProps {
  /**
   * Shows the strip and sets `aria-busy` on the frame; the children are not disabled by it.
   */
  busy: boolean;
  /** The title bar's actions (the theme switch). */
  actions: ReactNode;
  children: ReactNode;
  testId: string;
}

/** The frame of the sign-in screens: a bar with the actions and the busy strip, then a scrolling column. */
export function SignInFrame({ busy, actions, children, testId }: SignInFrameProps) {
  // `useMainRegionTag` is a hook called within this JSX, so no early return or condition may come
  // before it.
  return (
    <Box data-testid={testId} aria-busy={busy} sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}>
      <Box component="header" sx={{ position: 'sticky', top: 0, zIndex: 1, bgcolor: 'background.default' }}>
        <Box sx={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', px: '5px' }}>{actions}</Box>
        <LoadingStrip loading={busy} />
      </Box>
      <Box component={useMainRegionTag()} sx={{ flex: 1, overflowY: 'auto', px: '20px' }}>
        <Box sx={{ maxWidth: maxLayoutWidth, mx: 'auto', display: 'flex', flexDirection: 'column' }}>{children}</Box>
      </Box>
    </Box>
  );
}

/**
 * Sizes above 1 are pixels; MUI reads 1 and below as a fraction of the parent's height. Without
 * `flexShrink: 0` a tight flex column could squeeze the gap.
 */
export const Gap = ({ size }: { size: number }) => <Box sx={{ height: size, flexShrink: 0 }} />;
