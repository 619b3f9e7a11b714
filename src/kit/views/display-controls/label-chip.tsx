import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { localizeDigits } from '../../money/digits';

export interface LabelChipProps {
  caption: string;
  textColor: string;
  backgroundColor: string;
}

/** A small caption on a rounded tint, 10 px after what precedes it; digits in the app language's script. */
export function LabelChip({ caption, textColor, backgroundColor }: LabelChipProps) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', flexShrink: 0 }}>
      <Box sx={{ width: 10 }} />
      <Box data-testid="label-chip" sx={{ bgcolor: backgroundColor, borderRadius: '6px', px: '8px', py: '4px' }}>
        <Typography variant="bodySmall" component="span" sx={{ color: textColor, fontWeight: 600, display: 'block' }}>
          {localizeDigits(caption)}
        </Typography>
      </Box>
    </Box>
  );
}
