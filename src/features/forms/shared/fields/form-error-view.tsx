/*
 * Keeps a failing row from taking the page down with it. When a view below the boundary throws
 * while drawing, React first takes the new state from getDerivedStateFromError and draws the error
 * view, then calls componentDidCatch, which logs the fault and reports it. Nothing here sets
 * failed back to false, so the children return only with a newly mounted boundary.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Warning2 } from 'iconsax-react';
import { log } from '../../../../platform/log';
import { findOrNull } from '../../../../platform/registry';
import { tr } from '../../../../i18n/translations';
import { monitoringKey } from '../../../monitoring/keys';

/** In place of an order form that cannot be shown (its description could not be read, or a field failed). */
export function FormErrorView({ onRetry }: { onRetry?: () => void }) {
  // The retry button appears only when a handler is given; the boundary below passes none.
  return (
    <Box data-testid="form-error-view" role="alert" sx={{ py: 6, px: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center' }}>
      <Box sx={{ color: 'error.main', display: 'flex' }}>
        <Warning2 size={48} color="currentColor" />
      </Box>
      <Typography variant="titleMedium">{tr('there_seems_to_be_a_problem')}</Typography>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
        {tr('error_occurred')}
      </Typography>
      {onRetry ? (
        <Button variant="text" onClick={onRetry} sx={{ minHeight: 44 }}>
          {tr('try_again')}
        </Button>
      ) : null}
    </Box>
  );
}

interface BoundaryState {
  failed: boolean;
}

/** Shows the form's error view, not a blank page, when a row's view fails while it is drawn. */
export class FormErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // JavaScript can throw any value, so others are wrapped to have a message and a stack.
    const fault = error instanceof Error ? error : new Error(String(error));
    log.error('FORM: a field of the order form failed: ' + fault.message);
    // Monitoring is optional here. React's component stack is preferred, then the error's own
    // stack.
    findOrNull(monitoringKey)?.captureCastingError(fault, info.componentStack ?? fault.stack ?? '');
  }

  override render(): ReactNode {
    return this.state.failed ? <FormErrorView /> : this.props.children;
  }
}
