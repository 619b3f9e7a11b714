import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import { lateModule, useLateModule, useLateModuleFailed, type LateModule } from '../../../../kit/late-module';
import { ErrorRetryView } from '../../../../kit/views/error-views';

/**
 * Field views few forms have come in chunks of their own: the outside-input fields (a shop's page address,
 * a picture, a bank card, a delivery address) and the person list. Each is asked for as soon as a form
 * lists such a field, before the form is drawn.
 */
export const outsideFields = lateModule(() => import('./outside-input-fields'));
export const repeaterFields = lateModule(() => import('./repeater-field-view'));

/** Starts fetching a late field's code, so it is there by the time the form is drawn. */
export function prefetchField(late: LateModule<unknown>): void {
  void late.load().catch(() => undefined);
}

/** A late field: a placeholder of its size while its code arrives, the retry view if it cannot. */
export function LateField<M>({ late, render }: { late: LateModule<M>; render: (module: M) => ReactNode }) {
  const module = useLateModule(late);
  const failed = useLateModuleFailed(late);
  if (module) return <>{render(module)}</>;
  if (failed) return <ErrorRetryView fullHeight={false} onRetry={() => prefetchField(late)} />;
  return (
    <Box data-testid="late-field-loading" sx={{ pb: 2 }}>
      <Skeleton variant="rounded" height={56} />
    </Box>
  );
}
