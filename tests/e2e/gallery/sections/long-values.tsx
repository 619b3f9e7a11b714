/**
 * Label and value rows holding values longer than a phone's line: a link, a Latin email and a two-line
 * address. `?section=long-values`.
 */
import Box from '@mui/material/Box';
import { tr } from '../../../../src/i18n/translations';
import { DetailRow } from '../../../../src/kit/views/list-rows';
import type { GallerySection } from '../gallery-context';

const address = 'تهران، خیابان ولیعصر، بالاتر از میدان ونک، کوچه نیلوفر، پلاک ۱۲۸، ساختمان آفتاب، طبقه هفتم، واحد ۲۱، زنگ دوم سمت چپ';

export const section: GallerySection = {
  name: 'long-values',
  render: () => (
    <Box data-testid="long-values" sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <DetailRow labelText={tr('product_url')} valueText="https://www.example-store.com/products/playstation-store-gift-card-united-states-100-dollars?ref=app" link divider />
      <DetailRow labelText={tr('email')} valueText="maximilian.alexander.featherstonehaugh-worthington@example.org" copy divider />
      <DetailRow labelText={tr('postalAddress')} valueText={address} maxValueLines={2} divider />
    </Box>
  ),
};
