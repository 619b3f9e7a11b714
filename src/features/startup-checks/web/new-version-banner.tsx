import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import type { NewVersionController } from './new-version-controller';

/**
 * The 48-high strip that opens in the page frame while a newer build waits. It may first be drawn when
 * that build is already known, so it opens from nothing then too. Drawn over a page (`onClose` given), it
 * can be put away, so that it never stays over a form its user is filling in.
 */
export const NewVersionBanner = observer(function NewVersionBanner({ controller, onClose }: { controller: NewVersionController; onClose?: () => void }) {
  return (
    <Collapse in={controller.newVersionAvailable} appear timeout={300} easing="ease-in-out">
      <Box data-testid="new-version-banner" sx={{ height: 48, display: 'flex', alignItems: 'center', gap: 1, px: 2, bgcolor: 'primary.main', color: 'primary.contrastText' }}>
        <Icon codePoint={viewIcons.refresh} size={20} />
        <Typography variant="bodyMedium" sx={{ flex: 1, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {tr('new_version_available')}
        </Typography>
        {controller.reloading ? (
          <CircularProgress size={18} color="inherit" aria-label={tr('please_wait')} />
        ) : (
          <Button color="inherit" onClick={() => controller.reload()} sx={{ minHeight: 44 }}>
            {tr('reload')}
          </Button>
        )}
        {onClose ? (
          <IconButton color="inherit" onClick={onClose} aria-label={tr('close')} sx={{ width: 44, height: 44 }}>
            <Icon codePoint={viewIcons.close} size={20} />
          </IconButton>
        ) : null}
      </Box>
    </Collapse>
  );
});
