/*
 * Renders two sets of icons for browser tests. Names go through iconForName, and each cell carries
 * the resulting code point in hex as data-code-point, so a test can read the lookup result without
 * looking at pixels. The second grid walks the keys of glyphs directly and bypasses name lookup.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Icon, iconForName } from '../../../../src/kit/icons';
import { glyphs } from '../../../../src/kit/icons/glyphs';
import type { GallerySection } from '../gallery-context';

/**
 * Holds 'wallet' beside 'Wallet' and a name like 'NoSuchIcon' on purpose of coverage: iconForName
 * must return a number for each, because toString(16) is called on the result. Entries must stay
 * distinct, as each is a React key.
 */
const names = ['Wallet', 'Wallet3', 'Bank', 'Bitcoin', 'Lock', 'Chart', 'MoneySend', 'MoneyRecive', 'wallet', 'NoSuchIcon'];

function IconsSection() {
  return (
    <Box sx={{ mb: 2 }}>
      <Typography variant="titleMedium" component="h2">
        Icons
      </Typography>
      <Box data-testid="named-icons" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, my: 1 }}>
        {names.map((name) => (
          <Box key={name} data-testid={`named-${name}`} data-code-point={iconForName(name).toString(16)} sx={{ textAlign: 'center', width: 64 }}>
            <Icon codePoint={iconForName(name)} size={24} color="currentColor" />
            <Typography variant="labelSmall" component="div" dir="ltr" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {name}
            </Typography>
          </Box>
        ))}
      </Box>
      <Box data-testid="glyphs" sx={{ display: 'grid', gridTemplateColumns: 'repeat(10, 1fr)', gap: 0.5, color: 'primary.main' }}>
        {[...glyphs.keys()].map((codePoint) => (
          <Box key={codePoint} title={codePoint.toString(16)} sx={{ display: 'flex', justifyContent: 'center' }}>
            <Icon codePoint={codePoint} size={22} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

export const section: GallerySection = { name: 'icons', render: () => <IconsSection /> };
