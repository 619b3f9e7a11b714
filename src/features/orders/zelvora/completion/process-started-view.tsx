/*
 * Shows the wait for the shop's code inside the card of completion steps, with a link to the guide
 * below it. The remaining seconds live in the completion controller, not here, and nothing in this
 * code counts them down. `WaitLine` alone is an observer and reads them, so a tick redraws that
 * line without the card around it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/translations';
import { localizeDigits } from '../../../../kit/money';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';
import { useController } from '../../../../platform/use-controller';
import { orderCompletionKey } from '../../keys';
import { remainingTimeText } from '../../model/completion-rules';
import { ClampedText, CompletionStepsCard, SheetLink } from './completion-card';
import { openCompletionGuideSheet } from './completion-sheets';

/** While the wait for the shop's code runs: its time in a small box; after it, a plain request to wait. */
const WaitLine = observer(function WaitLine() {
  const controller = useController(orderCompletionKey);
  const scheme = viewSchemeOf(useTheme());
  // Read during the observer's render, which is what ties the line to later changes of the value.
  const seconds = controller.processSecondsLeft;
  // Exactly 0 ends the countdown. Both forms carry the test id `process-wait`, but only the
  // running one has the timer role.
  if (seconds === 0) {
    return (
      <Typography variant="bodySmall" noWrap data-testid="process-wait" sx={{ color: 'text.secondary' }}>
        {tr('please_wait')}
      </Typography>
    );
  }
  // With 5 seconds left, the boxed time stands between the two translated texts; the row wraps
  // when it is too narrow for all three.
  return (
    <Box data-testid="process-wait" role="timer" sx={{ display: 'flex', alignItems: 'center', gap: '6px', flexWrap: 'wrap' }}>
      <Typography variant="bodySmall" noWrap sx={{ color: 'text.secondary', minWidth: 0 }}>
        {tr('please_until')}
      </Typography>
      <Box component="span" data-testid="process-countdown" sx={{ border: `1px solid ${scheme.outline}`, borderRadius: '6px', px: '8px', py: '2px', whiteSpace: 'pre', fontSize: 13, fontWeight: 600 }}>
        {remainingTimeText(seconds, localizeDigits)}
      </Box>
      <Typography variant="bodySmall" noWrap sx={{ color: 'text.secondary' }}>
        {tr('waiting')}
      </Typography>
    </Box>
  );
});

/** The shop is about to send the code: the steps, the time to wait and the guide. */
export function ProcessStartedView() {
  // The row around `WaitLine` is at least 40px high, so the text below it keeps its place when the
  // boxed time gives way to the shorter request to wait.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <CompletionStepsCard testId="process-started-view" firstStepCurrent title={tr('one_step_completing_order')}>
        <ClampedText>{tr('logging_into_your_account')}</ClampedText>
        <Box sx={{ minHeight: 40, display: 'flex', alignItems: 'center' }}>
          <WaitLine />
        </Box>
        <ClampedText>{tr('entering_one_time_password')}</ClampedText>
      </CompletionStepsCard>
      <SheetLink testId="completion-guide-link" label={tr('order_completion_guide')} onOpen={openCompletionGuideSheet} />
    </Box>
  );
}
