import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { tr } from '../../../i18n/translations';
import { connectionTroubleText, lastConnectionTrouble } from '../../http/connection-trouble';
import { Icon } from '../../icons/icon';
import { useLayoutSize } from '../layout/layout-size';
import { useRoomLeft } from '../layout/room-left';
import { viewIcons } from '../layout/view-icons';

export interface ErrorRetryViewProps {
  onRetry: () => void;
  /** The screen's height less what the page's bars and edges take (true, the usual), or `height`. */
  fullHeight?: boolean;
  /** Used when `fullHeight` is false; 150 unless told. */
  height?: number;
  /** The message's translation key; the crypto module's table spells it "error_occured". */
  messageKey?: string;
}

/**
 * In place of content whose load failed: a message and a try-again button, never disabled. When the last
 * request met a trouble on the way (a busy or updating server, no internet, a network's sign-in page), a
 * line under the message tells it.
 */
export const ErrorRetryView = observer(function ErrorRetryView({ onRetry, fullHeight = true, height = 150, messageKey = 'error_occurred' }: ErrorRetryViewProps) {
  const layout = useLayoutSize();
  const trouble = lastConnectionTrouble.get();
  const box = useRef<HTMLDivElement>(null);
  // The screen's height under a page's bar would push the view's lower part out of view: the page then
  // scrolled, with nothing to scroll to.
  useRoomLeft(box, fullHeight ? layout.height : null);
  return (
    <Box
      ref={box}
      data-testid="error-retry-view"
      sx={{ width: layout.width, maxWidth: '100%', height: fullHeight ? layout.height : height, minHeight: 'min-content', mx: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <Typography variant="bodyLarge">{tr(messageKey)}</Typography>
      {trouble ? (
        <Typography data-testid="error-retry-reason" data-trouble={trouble} variant="bodyMedium" sx={{ mt: '6px', px: '24px', textAlign: 'center', color: 'text.secondary' }}>
          {connectionTroubleText(trouble)}
        </Typography>
      ) : null}
      <Box sx={{ height: 10 }} />
      <Button variant="text" onClick={() => onRetry()} startIcon={<Icon codePoint={viewIcons.refresh} size={20} />} sx={{ gap: '4px', minHeight: 44 }}>
        {tr('try_again')}
      </Button>
    </Box>
  );
});
