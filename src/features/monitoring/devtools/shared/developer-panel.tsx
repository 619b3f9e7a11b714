import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../../../../i18n/translations';
import type { AccessController } from '../../controllers/access-controller';
import { clearChatId, removeStaircaseFlag } from '../model/developer-actions';
import { knownPushToken } from '../model/push-token-source';
import { DeveloperCodeField } from './developer-code-field';
import { devTexts } from './devtools-texts';

interface DeveloperPanelProps {
  access: AccessController;
  /** Closes the page or sheet the panel sits in, with the result true: after unlocking, and after each tool. */
  onUnlocked: () => void;
}

/** A tool starts its removal and closes the page at once; the removal ends in the background, unreported. */
function startThenClose(removal: () => Promise<void>, close: () => void): void {
  removal().catch(() => undefined);
  close();
}

/** The hidden developer panel: the code field, and the tools once developer mode is on. */
export const DeveloperPanel = observer(function DeveloperPanel({ access, onUnlocked }: DeveloperPanelProps) {
  const token = access.accessGranted ? knownPushToken() : null;
  return (
    <div data-testid="developer-panel" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
      <DeveloperCodeField access={access} onUnlocked={onUnlocked} />
      {access.accessGranted ? (
        <Box sx={{ px: '16px', display: 'flex', flexDirection: 'column' }}>
          <Button variant="contained" disableElevation fullWidth sx={{ minHeight: 44 }} onClick={() => startThenClose(clearChatId, onUnlocked)}>
            {tr(devTexts.clearChatId)}
          </Button>
          <Box sx={{ height: 12 }} />
          <Button variant="contained" disableElevation fullWidth sx={{ minHeight: 44 }} onClick={() => startThenClose(removeStaircaseFlag, onUnlocked)}>
            {tr(devTexts.removeStaircaseFlag)}
          </Button>
          <Box sx={{ height: 16 }} />
          {token ? (
            <Box component="label" data-testid="push-token-field" sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
              <Typography component="span" sx={{ fontSize: 12, color: 'text.secondary' }}>
                {devTexts.pushToken}
              </Typography>
              <Box
                component="textarea"
                readOnly
                value={token}
                rows={3}
                dir="ltr"
                sx={{ width: '100%', resize: 'none', fontFamily: 'monospace', fontSize: 12, p: '8px', borderRadius: '4px', border: 1, borderColor: 'divider', bgcolor: 'transparent', color: 'text.primary' }}
              />
            </Box>
          ) : null}
          <Box sx={{ height: 8 }} />
        </Box>
      ) : null}
    </div>
  );
});
