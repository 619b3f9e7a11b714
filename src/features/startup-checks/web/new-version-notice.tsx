import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { Icon, assetsOf } from '../../../kit/icons';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import type { BrandName } from '../../../kit/brand-name';
import { StatusPicture } from '../../../kit/views/images/status-picture';
import type { NewVersionController } from './new-version-controller';

interface NewVersionNoticeProps {
  controller: NewVersionController;
  brand: BrandName;
  fullPage?: boolean;
}

/** A newer build is waiting: a full-page message, or a 48-high strip that opens in the page frame. */
export const NewVersionNotice = observer(function NewVersionNotice({ controller, brand, fullPage = false }: NewVersionNoticeProps) {
  const available = controller.newVersionAvailable;
  if (fullPage) {
    if (!available) return null;
    return (
      <Box data-testid="new-version-notice" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 3 }}>
        <StatusPicture path={assetsOf(brand).images.svgs.update} height={150} />
        <Typography variant="bodyLarge" sx={{ textAlign: 'center' }}>
          {tr('new_version_available')}
        </Typography>
        <Button variant="contained" onClick={() => controller.reload()} disabled={controller.reloading}>
          {tr('reload')}
        </Button>
      </Box>
    );
  }
  return (
    <Collapse in={available} timeout={300} easing="ease-in-out">
      <Box data-testid="new-version-banner" sx={{ height: 48, display: 'flex', alignItems: 'center', gap: 1, px: 2, bgcolor: 'primary.main', color: 'primary.contrastText' }}>
        <Icon codePoint={viewIcons.refresh} size={20} />
        <Typography variant="bodyMedium" sx={{ flex: 1, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {tr('new_version_available')}
        </Typography>
        {controller.reloading ? (
          <CircularProgress size={18} color="inherit" aria-label={tr('please_wait')} />
        ) : (
          <Button color="inherit" onClick={() => controller.reload()}>
            {tr('reload')}
          </Button>
        )}
      </Box>
    </Collapse>
  );
});
