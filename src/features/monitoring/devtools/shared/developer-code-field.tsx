/*
 * Takes the developer code, hands it to a submitter that checks it against the secret held by the
 * access controller, and reports success to the enclosing page. The component observes the
 * submitter: while a check runs, the field is disabled and a spinner replaces the button.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import { tr } from '../../../../i18n/translations';
import type { AccessController } from '../../controllers/access-controller';
import { DeveloperCodeSubmitter } from '../controllers/developer-code-submitter';
import { checkDeveloperCode } from '../model/developer-code-check';
import { devTexts } from './devtools-texts';

interface DeveloperCodeFieldProps {
  access: AccessController;
  /** Closes the enclosing page with the result true. */
  onUnlocked: () => void;
}

/** The six-digit developer code; a valid one closes the page and switches developer mode on. */
export const DeveloperCodeField = observer(function DeveloperCodeField({ access, onUnlocked }: DeveloperCodeFieldProps) {
  // Holds digits only, six at most, because the change handler strips the rest: "12-34" is stored
  // as "1234".
  const [code, setCode] = useState('');
  // Built by a lazy initialiser, so one submitter serves all renders and its submitting state is
  // not lost between them.
  const [submitter] = useState(
    () =>
      new DeveloperCodeSubmitter({
        // Passes the controller and not the secret, so each check reads the secret held at that
        // moment; while it is null the code is refused.
        check: (text) => checkDeveloperCode(access, text),
        onValid: () => {
          onUnlocked();
          access.setDeveloperModeUnlocked();
        },
      }),
  );
  // Asks for the secret and attaches the submitter on mount; the cleanup detaches it when the
  // field goes away or the controller changes.
  useEffect(() => {
    access.loadSharedSecret();
    submitter.attach();
    return () => submitter.detach();
  }, [access, submitter]);

  const submit = () => void submitter.submit(code.trim());
  return (
    <div data-testid="totp_secret_section" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 16 }}>
      <TextField
        label={tr(devTexts.codeLabel)}
        value={code}
        disabled={submitter.submitting}
        onChange={(event) => setCode(event.target.value.replace(/\D/g, '').slice(0, 6))}
        onKeyDown={(event) => {
          if (event.key === 'Enter') submit();
        }}
        slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 6, autoComplete: 'one-time-code', enterKeyHint: 'done' } }}
        sx={{ flex: 1 }}
      />
      {submitter.submitting ? (
        <CircularProgress size={32} thickness={2.5} aria-label={tr(devTexts.submit)} />
      ) : (
        <Button variant="text" onClick={submit}>
          {tr(devTexts.submit)}
        </Button>
      )}
    </div>
  );
});
