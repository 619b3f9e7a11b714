import { useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { find } from '../../../../../platform/registry';
import { NoticeCard, type Notice } from '../../../../../kit/views/notice-card';
import { mainShellKey } from '../../../keys';
import type { ClientNotice } from '../../model/client-notice';
import { keepNoticeHeight } from '../../model/notice-height';

/** The card's content for the notice of the day: its kind's label above its title, and its message. */
export function noticeOf(notice: ClientNotice): Notice {
  const titled = notice.title !== '';
  return {
    kind: notice.kind,
    heading: titled ? notice.kindLabel : undefined,
    mainLine: titled ? notice.title : notice.kindLabel,
    description: notice.message,
  };
}

/**
 * The notice of the day at the top of the dashboard, for as long as the shell holds one; nothing in its
 * place otherwise. Both dashboards draw it once, as their first entry.
 */
export const NotificationSection = observer(function NotificationSection() {
  const notice = find(mainShellKey).currentNotice;
  const drawn = useRef<HTMLDivElement>(null);
  // The height it is drawn at is kept for the next start, which holds that room until its own read answers.
  useLayoutEffect(() => {
    if (drawn.current) keepNoticeHeight(drawn.current.getBoundingClientRect().height);
  }, [notice]);
  if (!notice) return null;
  return (
    <Box ref={drawn} data-testid="notification-section" data-key="notification_section" sx={{ display: 'flex', flexDirection: 'column' }}>
      <NoticeCard message={noticeOf(notice)} padding="0 10px" />
      <Box sx={{ height: 8 }} />
    </Box>
  );
});
