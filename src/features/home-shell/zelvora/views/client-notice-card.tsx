/*
 * Draws a notice as an alert coloured by its kind, with the kind's label standing in for an empty
 * title.
 */
import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
import { observer } from 'mobx-react-lite';
import type { ClientNotice, NoticeKind } from '../model/client-notice';

/**
 * Typed over NoticeKind, so a new kind won't compile until it has a severity here.
 */
const severities: Readonly<Record<NoticeKind, 'error' | 'success' | 'warning' | 'info'>> = {
  fail: 'error',
  success: 'success',
  warning: 'warning',
  information: 'info',
};

/** The notice of the day on the dashboard: its kind's label, title and message. */
export const ClientNoticeCard = observer(function ClientNoticeCard({ notice }: { notice: ClientNotice | null }) {
  // Without a notice the card leaves no empty box behind.
  if (!notice) return null;
  return (
    <Alert data-testid="client-notice" severity={severities[notice.kind]} sx={{ m: 2 }}>
      <AlertTitle>{notice.title === '' ? notice.kindLabel : notice.title}</AlertTitle>
      {notice.message}
    </Alert>
  );
});
