/*
 * Draws `count` equal markers in a strip of fixed width, so more pages mean narrower markers. With
 * 3 pages, two gaps of 4 leave 62 of the 70, about 20.7 for each.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { viewSchemeOf } from '../layout/view-scheme';

export interface PageDotsProps {
  count: number;
  /**
   * Counted from 0; a value outside 0 to `count` - 1 leaves every marker in the secondary colour.
   */
  active: number;
}

/** One small bordered marker per page; the shown page's in the primary colour. */
export function PageDots({ count, active }: PageDotsProps) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box data-testid="page-dots" sx={{ width: 70, mx: 'auto', display: 'flex', justifyContent: 'center', gap: '4px' }}>
      {Array.from({ length: count }, (_, at) => {
        const colour = at === active ? scheme.primary : scheme.secondary;
        return (
          <Box key={at} data-active={at === active} sx={{ flex: 1, border: `1px solid ${colour}`, borderRadius: '4px', p: '1px' }}>
            <Box sx={{ height: 5, bgcolor: colour, borderRadius: '3px' }} />
          </Box>
        );
      })}
    </Box>
  );
}
