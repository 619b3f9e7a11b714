import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Icon } from '../../../../kit/icons';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';
import { orderIcons } from '../../shared/order-icons';

const useAccent = (): string => viewSchemeOf(useTheme()).primary;

/** The step being taken: a thin ring around a filled disc. */
export function CurrentStepRing() {
  const accent = useAccent();
  return (
    <Box data-step="current" sx={{ width: 16, height: 16, boxSizing: 'border-box', borderRadius: '50%', border: `1.5px solid ${accent}`, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: accent }} />
    </Box>
  );
}

/** The line between two steps; a growing one reaches down as far as the texts beside it. */
export function StepLine({ height = 45, grow = false }: { height?: number; grow?: boolean }) {
  return <Box data-step="line" sx={{ width: 2, height: grow ? 'auto' : height, minHeight: height, flexGrow: grow ? 1 : 0, bgcolor: useAccent(), borderRadius: '1px', flexShrink: 0 }} />;
}

/** A step still to come: a hollow ring. */
export function PendingStepRing() {
  return <Box data-step="pending" sx={{ width: 16, height: 16, boxSizing: 'border-box', borderRadius: '50%', border: `1.5px solid ${useAccent()}`, flexShrink: 0 }} />;
}

/**
 * The two steps of the completion beside their texts: signing into the shop's account, then entering
 * the code. With the first step current it is a ring, a short line and a step to come; otherwise the
 * first step is done, the second current, and a line leads down beside the code's texts to the end.
 */
export function CompletionStepMarker({ firstStepCurrent }: { firstStepCurrent: boolean }) {
  const accent = useAccent();
  return (
    <Box data-testid="completion-step-marker" data-first-step-current={firstStepCurrent} aria-hidden sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '3px' }}>
      {firstStepCurrent ? (
        <>
          <CurrentStepRing />
          <StepLine height={45} />
          <PendingStepRing />
        </>
      ) : (
        <>
          <Box data-step="done" sx={{ display: 'flex' }}>
            <Icon codePoint={orderIcons.stepDone} size={16} color={accent} />
          </Box>
          <StepLine height={20} />
          <CurrentStepRing />
          <StepLine height={20} grow />
          <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: accent }} />
        </>
      )}
    </Box>
  );
}
