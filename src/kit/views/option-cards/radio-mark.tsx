import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { viewSchemeOf } from '../layout/view-scheme';

/** The drawn radio circle of an option card; the card itself is the control. */
export function RadioMark({ selected, compact = false }: { selected: boolean; compact?: boolean }) {
  const scheme = viewSchemeOf(useTheme());
  const size = compact ? 18 : 20;
  const box = compact ? 32 : 40;
  const color = selected ? scheme.primary : scheme.onSurfaceVariant;
  return (
    <Box aria-hidden sx={{ width: box, height: box, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      <Box sx={{ width: size, height: size, borderRadius: '50%', border: `2px solid ${color}`, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {/* The dot is a ring as thick as its radius: a fill would be dropped in a forced colour scheme, and a chosen mark look like the others. */}
        {selected ? <Box data-testid="radio-dot" sx={{ width: size / 2, height: size / 2, boxSizing: 'border-box', borderRadius: '50%', border: `${size / 4}px solid ${color}` }} /> : null}
      </Box>
    </Box>
  );
}
