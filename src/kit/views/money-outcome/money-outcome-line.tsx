import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { showUsersDialog } from '../../overlay/users-sheet';
import { visuallyHidden } from '../page-scaffold/main-region';
import type { ElsewhereOutcome, MoneyAction, MoneyNotice } from '../../money/money-action';

const noticeText: Readonly<Record<MoneyNotice, string>> = {
  waitingForOtherTab: 'money_waiting_for_other_tab',
  checking: 'money_outcome_checking',
  found: 'money_outcome_found',
  notDone: 'money_outcome_not_done',
  unknown: 'money_outcome_unknown',
  offline: 'no_internet',
  notKept: 'money_not_kept',
};

/**
 * The line under a money action's button while its outcome is open: waiting for another tab, checking an
 * attempt that got no answer, and what the check found (`foundKey` says it in the action's own words).
 * Nothing while there is nothing to tell.
 */
export const MoneyOutcomeLine = observer(function MoneyOutcomeLine({ action, foundKey = noticeText.found }: { action: MoneyAction; foundKey?: string }) {
  const notice = action.notice;
  // A movement found that still waits for a step (a code) is registered, never told as done.
  const awaits = notice === 'found' && action.noticeAwaitsStep;
  const found = awaits ? 'money_outcome_registered' : foundKey;
  const said = notice === null ? '' : tr(notice === 'found' ? found : notice === 'unknown' && action.noticeUnkept ? 'money_outcome_unknown_not_kept' : noticeText[notice]);
  // A screen reader tells a live region's change only when the region was there before it: the words are
  // said in one kept from the first drawing, out of sight and out of the layout, and the line drawn for the
  // eye is not read a second time.
  const spoken = (
    <span role="status" data-testid="money-outcome-spoken" style={visuallyHidden}>
      {said}
    </span>
  );
  if (notice === null) return spoken;
  const busy = notice === 'checking' || notice === 'waitingForOtherTab';
  const color = notice === 'found' && !awaits ? 'success.main' : awaits || notice === 'unknown' || notice === 'offline' || notice === 'notKept' ? 'warning.main' : 'text.primary';
  return (
    <>
      {spoken}
      <Box data-testid="money-outcome" data-notice={notice} aria-hidden sx={{ display: 'flex', flexDirection: 'column', gap: '6px', py: '8px' }}>
        {busy ? <LinearProgress /> : null}
        <Typography variant="bodyMedium" sx={{ color }}>
          {said}
        </Typography>
      </Box>
    </>
  );
});

const elsewhereText: Readonly<Record<ElsewhereOutcome | 'asked', string>> = {
  done: 'money_other_tab_done',
  refused: 'money_other_tab_refused',
  unknown: 'money_other_tab_unknown',
  doneBeforeReload: 'money_reloaded_done',
  doneStepLeft: 'money_step_left_done',
  asked: 'money_other_tab_asked',
};

function AskAfterOtherTab({ elsewhere, close }: { elsewhere: ElsewhereOutcome | null; close: (send: boolean) => void }) {
  return (
    <Box data-testid="money-other-tab" sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Typography variant="titleMedium">{tr(elsewhere === 'doneBeforeReload' || elsewhere === 'doneStepLeft' ? 'money_reloaded_title' : 'money_other_tab_title')}</Typography>
      <Typography variant="bodyMedium">{tr(elsewhereText[elsewhere ?? 'asked'])}</Typography>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Button data-testid="money-other-tab-cancel" variant="outlined" sx={{ flex: 1, minHeight: 48 }} onClick={() => close(false)}>
          {tr('do_not_send')}
        </Button>
        <Button data-testid="money-other-tab-send" variant="contained" disableElevation sx={{ flex: 1, minHeight: 48 }} onClick={() => close(true)}>
          {tr('send_anyway')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * After waiting for the same money action in another tab: says what it came to there and asks whether to
 * send from here too. Closing the dialog in any other way sends nothing.
 */
export async function askAfterOtherTab(elsewhere: ElsewhereOutcome | null): Promise<boolean> {
  return (await showUsersDialog<boolean>((close) => <AskAfterOtherTab elsewhere={elsewhere} close={close} />)) === true;
}
