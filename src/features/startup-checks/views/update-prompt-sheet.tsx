/*
 * Builds the sheet for an update that can still be put off, with the check's status choosing both
 * the title and the notes. It takes plain readings from the controller and is no observer, so a
 * later change there does not redraw it by itself. The store button opens the store page and
 * leaves the sheet open; only the last button calls the closing function.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { assetsOf } from '../../../kit/icons';
import { storeTable } from '../../../kit/store-records';
import type { VersionController } from '../version/version-controller';
import { openStorePage } from '../version/store-links';
import { BrandTitle } from './brand-title';
import { NoteLines } from './note-lines';
import { StatusPicture } from '../../../kit/views/images/status-picture';

/** Offers a newer version; read once when it opens. "Remind me later" only closes it. */
export function UpdatePromptSheet({ version, close }: { version: VersionController; close: () => void }) {
  const brand = version.settings.brand;
  const status = version.lastResult;
  const info = version.versionInfo;
  const record = version.appInfo.versionRecord;
  // The null test must come first, as the record's store is read after it. A store counts as known
  // when the brand's table has an entry of the same kind; otherwise only the reminder button is
  // left.
  const storeKnown = record !== null && storeTable(brand).some((store) => store.kind === record.store.kind);
  // Picks the words around the brand: 'updateAvailable' gives 'new_version' and 'released', any
  // other status 'app' and 'update_available'.
  const available = status === 'updateAvailable';
  // An empty list takes its heading and spacing away with it. For example, 'preMashe' with no
  // pre-mashe notes and two release notes shows just the changes heading and two lines.
  return (
    <Box data-testid="update-prompt-sheet" sx={{ display: 'flex', flexDirection: 'column', px: 3, overflowY: 'auto' }}>
      <Box sx={{ height: 24 }} />
      <StatusPicture path={assetsOf(brand).images.svgs.update} height={150} />
      <Box sx={{ height: 36 }} />
      <BrandTitle brand={brand} before={tr(available ? 'new_version' : 'app')} after={tr(available ? 'released' : 'update_available')} />
      <Box sx={{ height: 16 }} />
      {info && status === 'preMashe' && info.preMasheNotes.length > 0 ? (
        <>
          <NoteLines notes={info.preMasheNotes} />
          <Box sx={{ height: 20 }} />
        </>
      ) : null}
      {info && (status === 'preMashe' || available) && info.releaseNotes.length > 0 ? (
        <>
          <Typography variant="titleSmall" component="h3">
            {tr('new_version_changes')}
          </Typography>
          <Box sx={{ height: 8 }} />
          <NoteLines notes={info.releaseNotes} />
          <Box sx={{ height: 36 }} />
        </>
      ) : null}
      {storeKnown ? (
        <>
          <Button variant="contained" fullWidth sx={{ minHeight: 44 }} onClick={() => void openStorePage(brand, version.appInfo)}>
            {tr('update')}
          </Button>
          <Box sx={{ height: 8 }} />
        </>
      ) : null}
      <ButtonBase
        onClick={close}
        sx={(theme) => ({ width: '100%', height: 48, borderRadius: 1, '&:hover': { backgroundColor: alpha(theme.palette.primary.main, 0.05) } })}
      >
        <Typography variant="labelLarge">{tr('remind_me_later')}</Typography>
      </ButtonBase>
      <Box sx={{ height: 36 }} />
    </Box>
  );
}
