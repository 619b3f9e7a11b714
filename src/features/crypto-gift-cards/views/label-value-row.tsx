import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { IdentifierText } from '../../../kit/views/display-widgets/identifier-text';

/** A label at the start and its value, in bold, at the end; a code in the value runs left to right, as written. */
export function LabelValueRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px', minHeight: 24 }}>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary', flexShrink: 0 }}>
        {label}
      </Typography>
      <Typography variant="bodyMedium" sx={{ fontWeight: 700, textAlign: 'end', overflowWrap: 'anywhere' }}>
        <IdentifierText text={value} />
      </Typography>
    </Box>
  );
}
