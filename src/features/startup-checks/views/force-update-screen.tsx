/*
 * Draws the page that blocks the app until it is updated, from one version controller. The brand
 * picks the title, picture and store lookup, and the check's answer supplies the two note lists.
 * As an observer, it draws again when a MobX observable it read while drawing changes. Pressing
 * the button hands the brand and app info to the store opener without waiting for the outcome.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { assetsOf } from '../../../kit/icons';
import type { VersionController } from '../version/version-controller';
import { hasUpdateButton, openStorePage } from '../version/store-links';
import { BrandTitle } from './brand-title';
import { NoteLines } from './note-lines';
import { StatusPicture } from '../../../kit/views/images/status-picture';

/**
 * The screen every location leads to while the installed version may no longer run: the forced notes,
 * the new version's changes, and the store button when the build's store is known.
 */
export const ForceUpdateScreen = observer(function ForceUpdateScreen({ version }: { version: VersionController }) {
  const brand = version.settings.brand;
  // Without an answer both note lists drop out, but the picture and headings stay, so the changes
  // heading then has nothing under it.
  const info = version.versionInfo;
  // Depends on the brand and the version record, not on the answer, so the button can show even
  // without notes. When false, its whole padded row is left out.
  const canUpdate = hasUpdateButton(brand, version.appInfo.versionRecord);
  return (
    // The screen stands alone, outside every page scaffold: it is its own main landmark.
    <Box component="main" data-testid="force-update-screen" sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Typography variant="titleLarge" component="h1" sx={{ textAlign: 'center', py: 2 }}>
        {tr(brand === 'zelvora' ? 'update_application' : 'update')}
      </Typography>
      <Box sx={{ flex: 1, overflowY: 'auto', px: 3, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: 36 }} />
        <StatusPicture path={assetsOf(brand).images.svgs.update} height={150} />
        <Box sx={{ height: 36 }} />
        <BrandTitle brand={brand} before={tr('app')} after={tr('update_available')} />
        <Box sx={{ height: 16 }} />
        {info ? <NoteLines notes={info.forceNotes} testId="force-notes" /> : null}
        <Box sx={{ height: 20 }} />
        <Typography variant="titleSmall" component="h3">
          {tr('new_version_changes')}
        </Typography>
        <Box sx={{ height: 8 }} />
        {info ? <NoteLines notes={info.releaseNotes} testId="release-notes" /> : null}
        <Box sx={{ height: 100 }} />
      </Box>
      {canUpdate ? (
        <Box sx={{ p: 2 }}>
          <Button variant="contained" fullWidth sx={{ minHeight: 44 }} onClick={() => void openStorePage(brand, version.appInfo)}>
            {tr('update')}
          </Button>
        </Box>
      ) : null}
    </Box>
  );
});
