import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { svgPath } from '../../../kit/icons/asset-paths';
import { lateModule, useLateModule } from '../../../kit/late-module';
import { StatusPicture } from '../../../kit/views/images/status-picture';
import type { NewVersionController } from './new-version-controller';

interface NewVersionNoticeProps {
  controller: NewVersionController;
  fullPage?: boolean;
}

// The strip and its opening animation come in a chunk of their own, fetched when a newer build is first
// known: until then the strip is closed, which draws nothing.
const banner = lateModule(() => import('./new-version-banner'));

const LateBanner = observer(function LateBanner({ controller }: { controller: NewVersionController }) {
  const chunk = useLateModule(banner, controller.newVersionAvailable);
  return chunk ? <chunk.NewVersionBanner controller={controller} /> : null;
});

/** A newer build is waiting: a full-page message, or a 48-high strip that opens in the page frame. */
export const NewVersionNotice = observer(function NewVersionNotice({ controller, fullPage = false }: NewVersionNoticeProps) {
  if (!fullPage) return <LateBanner controller={controller} />;
  if (!controller.newVersionAvailable) return null;
  return (
    <Box data-testid="new-version-notice" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, p: 3 }}>
      <StatusPicture path={svgPath('update')} height={150} />
      {/* Drawn in place of the page, its message is the page's only heading. */}
      <Typography variant="bodyLarge" component="h1" sx={{ textAlign: 'center' }}>
        {tr('new_version_available')}
      </Typography>
      {/* The Kastorex theme gives buttons no padding of their own: this one sets the room a finger needs. */}
      <Button variant="contained" disableElevation onClick={() => controller.reload()} disabled={controller.reloading} sx={{ minHeight: 48, minWidth: 160, px: 3 }}>
        {tr('reload')}
      </Button>
    </Box>
  );
});
