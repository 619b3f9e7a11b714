import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';

/** Where the form stands: a dot at the current step with a line towards the other one. */
export function StepStrip({ step }: { step: 0 | 1 }) {
  const scheme = viewSchemeOf(useTheme());
  const dot = <Box sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: scheme.primary, flexShrink: 0 }} />;
  const line = <Box sx={{ flex: 1, height: 3, borderRadius: '2px', bgcolor: alpha(scheme.primary, 0.25) }} />;
  return (
    <Box data-testid="step-strip" data-step={step} aria-hidden sx={{ display: 'flex', alignItems: 'center', gap: '4px', px: '16px', py: '12px' }}>
      {step === 0 ? dot : line}
      {step === 0 ? line : dot}
    </Box>
  );
}
