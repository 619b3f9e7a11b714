import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { localizeDigits } from '../../money';
import { viewSchemeOf } from '../layout/view-scheme';

export interface CountBadgeProps {
  children: ReactNode;
  /** As text; "0" shows no bubble. */
  count: string;
}

/** The width of the bubble: 22 for one or two characters, 40 for more. */
export function countBubbleWidth(count: string): number {
  return count.length < 3 ? 22 : 40;
}

/** A child with a count bubble pinned to its top corner. */
export function CountBadge({ children, count }: CountBadgeProps) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box sx={{ position: 'relative', display: 'inline-flex', px: '4px' }}>
      {children}
      {count !== '0' ? (
        <Box
          data-testid="count-bubble"
          sx={{
            position: 'absolute',
            top: 3,
            insetInlineEnd: 3,
            transform: 'translate(50%, -50%)',
            height: 22,
            width: countBubbleWidth(count),
            boxSizing: 'border-box',
            p: '5px',
            borderRadius: '16px',
            bgcolor: scheme.primary,
            color: scheme.onPrimary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 11,
            lineHeight: 1,
          }}
        >
          {localizeDigits(count)}
        </Box>
      ) : null}
    </Box>
  );
}
