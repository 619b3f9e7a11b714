import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import type { KastorexStatus } from '../model/order-status';
import { finalStepStates, progressLineOf, type OrderStep, type ProgressLine } from '../model/progress-steps';

interface ProgressCardProps {
  line: ProgressLine;
  /** The label in front of the next step's title. */
  nextLabelKey: string;
  /** The space that stands in for the next-step line when there is none. */
  closingGap: number;
}

/** Where an order stands: its current step, a bar of the steps reached, and the step that follows. */
function ProgressCard({ line, nextLabelKey, closingGap }: ProgressCardProps) {
  return (
    <Box data-testid="order-progress-card" sx={{ border: 1, borderColor: 'divider', borderRadius: '12px', px: '16px', pt: '16px', bgcolor: 'background.paper' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
          {tr('status')}
        </Typography>
        <Typography data-testid="order-progress-current" variant="titleSmall">
          {line.currentTitle ?? ''}
        </Typography>
      </Box>
      <Box sx={{ height: 20 }} />
      <LinearProgress
        data-testid="order-progress-bar"
        variant="determinate"
        value={line.progress * 100}
        aria-label={tr('status')}
        sx={{ height: 6, borderRadius: '3px' }}
      />
      {line.nextTitle !== null ? (
        <Box data-testid="order-progress-next" sx={{ pt: '12.5px', pb: '12px', display: 'flex', alignItems: 'center', gap: '4px' }}>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{`${tr(nextLabelKey)}:`}</Typography>
          <Typography variant="bodySmall">{line.nextTitle}</Typography>
        </Box>
      ) : (
        <Box sx={{ height: closingGap }} />
      )}
    </Box>
  );
}

const kastorexFinished = (status: KastorexStatus) => finalStepStates.includes(status.status);

/** The second brand's card: its steps are statuses, titled by their translated names. */
export function OrderProgressCard({ statuses, activeIndex }: { statuses: readonly KastorexStatus[]; activeIndex: number }) {
  const line = progressLineOf(statuses, activeIndex, (status) => tr(status.status), kastorexFinished);
  return <ProgressCard line={line} nextLabelKey="next_step" closingGap={24} />;
}

/** The first brand's card: its steps carry a state and a title the server wrote in the user's language. */
export function OrderStepsCard({ steps, activeIndex }: { steps: readonly OrderStep[]; activeIndex: number }) {
  const line = progressLineOf(steps, activeIndex, (step) => step.title, (step) => finalStepStates.includes(step.state));
  return <ProgressCard line={line} nextLabelKey="next_level" closingGap={24.5} />;
}
