/*
 * Shows the notes of the installed version as a bottom sheet with a single button that closes it.
 * It holds no state: brand, notes and the closing call come from the opener, which waits for the
 * sheet to close before it runs the version check again.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { assetsOf } from '../../../kit/icons';
import type { BrandName } from '../../../kit/brand-name';
import { BrandTitle } from './brand-title';
import { NoteLines } from './note-lines';
import { StatusPicture } from '../../../kit/views/images/status-picture';

/** What changed in the version the user has just installed. */
export function ReleaseNotesSheet({ brand, notes, close }: { brand: BrandName; notes: readonly string[]; close: () => void }) {
  // The title's runs are joined with nothing between them, so the spaces around the brand word are
  // added here. An empty note list would leave the heading bare; the opener avoids that by
  // requiring at least one note.
  return (
    <Box data-testid="release-notes-sheet" sx={{ display: 'flex', flexDirection: 'column', px: 3, overflowY: 'auto' }}>
      <Box sx={{ height: 24 }} />
      <StatusPicture path={assetsOf(brand).images.svgs.release_note} height={150} />
      <Box sx={{ height: 36 }} />
      <BrandTitle brand={brand} before={tr('last_version') + ' '} after={' ' + tr('has_been_installed') + '!'} />
      <Box sx={{ height: 16 }} />
      <Typography variant="titleSmall" component="h3">
        {tr('version_changes') + ':'}
      </Typography>
      <Box sx={{ height: 8 }} />
      <NoteLines notes={notes} />
      <Box sx={{ height: 12 }} />
      <Button variant="contained" fullWidth sx={{ minHeight: 44 }} onClick={close}>
        {tr('understand')}
      </Button>
      <Box sx={{ height: 32 }} />
    </Box>
  );
}
