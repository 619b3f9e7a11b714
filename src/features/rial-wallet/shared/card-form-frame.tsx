import Button from '@mui/material/Button';
import { tr } from '../../../i18n/translations';
import { ErrorRetryView } from '../../../kit/views/error-views';
import type { PageScaffoldProps } from '../../../kit/views/page-scaffold';
import type { BankCardForm } from '../controllers/bank-card-form';

/**
 * The page-frame settings both brands' add and edit screens share: title, busy and loading states, the
 * retry view of an unread gate and the save button.
 */
export function cardFormFrame(form: BankCardForm, onSave: () => void): Omit<PageScaffoldProps, 'body'> {
  const editing = form.args.isEdit;
  return {
    title: tr(editing ? 'edit_card' : 'add_new_card'),
    busy: form.submitting || form.inquiring,
    loading: form.gate === 'checking',
    error: form.gate === 'unknown',
    errorView: <ErrorRetryView onRetry={() => void form.checkGate()} />,
    scrollable: true,
    bottom: (
      <Button variant="contained" fullWidth disableElevation sx={{ minHeight: 48 }} disabled={!form.saveButton.enabled} onClick={onSave} data-testid="save-card">
        {tr(editing ? 'edit_card' : 'save_new_bank_card')}
      </Button>
    ),
  };
}
