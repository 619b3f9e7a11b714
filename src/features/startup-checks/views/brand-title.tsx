import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import { tr } from '../../../i18n/translations';
import type { BrandName } from '../../../kit/brand-name';

/** A title of translated runs around the brand word, which shows in the primary colour; the texts carry their own spaces. */
export function BrandTitle({ brand, before, after }: { brand: BrandName; before: string; after: string }) {
  return (
    <Typography variant="titleMedium" component="h2" sx={{ textAlign: 'center' }}>
      {before}
      <Box component="span" sx={{ color: 'primary.main' }}>
        {tr(brand)}
      </Box>
      {after}
    </Typography>
  );
}
