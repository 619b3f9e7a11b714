import { observer } from 'mobx-react-lite';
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
  /** Closes the page or sheet the panel sits in, with the result true. */
  onUnlocked: () => void;
}

/** The hidden developer panel: the code field, and the tools once developer mode is on. */
export const DeveloperPanel = observer(function DeveloperPanel({ access, onUnlocked }: DeveloperPanelProps) {
  const token = access.accessGranted ? knownPushToken() : null;
  return (
    <div data-testid="developer-panel" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
      <DeveloperCodeField access={access} onUnlocked={onUnlocked} />
      {access.accessGranted ? (
        <>
          <Button variant="outlined" onClick={() => void clearChatId()}>
            {tr(devTexts.clearChatId)}
          </Button>
          <Button variant="outlined" onClick={() => void removeStaircaseFlag()}>
            {tr(devTexts.removeStaircaseFlag)}
          </Button>
          {token ? (
            <div dir="ltr">
              <Typography sx={{ fontWeight: 700 }}>{tr(devTexts.pushToken)}</Typography>
              <Typography sx={{ wordBreak: 'break-all', fontFamily: 'monospace', fontSize: 12 }}>{token}</Typography>
            </div>
          ) : null}
        </>
      ) : null}
    </div>
  );
});
