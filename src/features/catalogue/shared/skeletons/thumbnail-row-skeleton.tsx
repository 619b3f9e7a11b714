/*
 * Draws one list row as grey shapes, except for the trailing icon, which is a real glyph in the
 * theme's primary colour.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Icon } from '../../../../kit/icons';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';
import { BoxBlock, Gap, LineBlock, radius } from '../../../../kit/views/shimmer';

/** The trailing icon of the rows this skeleton stands for. */
export const thumbnailRowIcon = 59703;

/** Zelvora: a list row with a thumbnail, two lines and a trailing icon. */
export function ThumbnailRowSkeleton() {
  // Read from the theme in use, so the icon follows a change of theme while the row is shown.
  const { primary } = viewSchemeOf(useTheme());
  // The thumbnail's own corners are square and its wrapper clips them round. The trailing column
  // fills 15 + 15 + 24 = 54 of its 70 and is centred, as is the whole row in its 90.
  return (
    <Box sx={{ height: 90, px: '16px', display: 'flex', alignItems: 'center' }}>
      <Box sx={{ borderRadius: `${radius(2)}px`, overflow: 'hidden', display: 'flex' }}>
        <BoxBlock width={46} height={46} borderRadius={0} />
      </Box>
      <Gap width={15} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <LineBlock width={100} />
        <Gap height={5} />
        <LineBlock width={50} height={15} />
      </Box>
      <Box sx={{ height: 70, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <LineBlock width={30} height={15} />
        <Gap height={15} />
        <Icon codePoint={thumbnailRowIcon} size={24} color={primary} />
      </Box>
    </Box>
  );
}
