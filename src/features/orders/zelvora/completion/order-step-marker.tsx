import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Icon } from '../../../../kit/icons';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';
import { orderIcons } from '../../shared/order-icons';

const useAccent = (): string => viewSchemeOf(useTheme()).primary;

/** The step being taken: a ring around a filled disc. */
export function CurrentStepRing() {
  const accent = useAccent();
  return (
    <Box data-step="current" sx={{ width: 20, height: 20, p: '5px', boxSizing: 'border-box', borderRadius: '50%', border: `1.5px solid ${accent}`, display: 'flex', flexShrink: 0 }}>
      <Box sx={{ flex: 1, borderRadius: '50%', bgcolor: accent }} />
    </Box>
  );
}

/** The line between two steps; a growing one reaches down as far as the texts beside it. */
export function StepLine({ height = 45, grow = false }: { height?: number; grow?: boolean }) {
  return <Box data-step="line" sx={{ width: 2, height: grow ? 'auto' : height, minHeight: height, flexGrow: grow ? 1 : 0, bgcolor: useAccent(), borderRadius: '1px', flexShrink: 0 }} />;
}

/** A step still to come: a hollow ring. */
export function PendingStepRing() {
  return <Box data-step="pending" sx={{ width: 20, height: 20, boxSizing: 'border-box', borderRadius: '50%', border: `1.5px solid ${useAccent()}`, flexShrink: 0 }} />;
}

/**
 * The timeline beside the steps of an order's completion. Detailed, beside the guide's step texts: the
 * step being taken, a line and the step to come. Otherwise, beside the one step of a queued order: the
 * step done, the step being taken and a line leading down beside the texts to its end.
 */
export function OrderStepMarker({ detailed }: { detailed: boolean }) {
  const accent = useAccent();
  return (
    <Box data-testid="order-step-marker" data-detailed={detailed} aria-hidden sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: detailed ? '4px' : '2px' }}>
      {detailed ? (
        <>
          <CurrentStepRing />
          <StepLine height={45} />
          <PendingStepRing />
        </>
      ) : (
        <>
          <Box data-step="done" sx={{ display: 'flex' }}>
            <Icon codePoint={orderIcons.stepDone} size={24} color={accent} />
          </Box>
          <StepLine height={20} />
          <CurrentStepRing />
          <StepLine height={20} grow />
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: accent }} />
        </>
      )}
    </Box>
  );
}
