/*
 * Shows PageScaffold in its busy state with a title, a back handler that does nothing, a short
 * body and a bottom button, all fixed, so the page needs no data or setup.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { PageScaffold } from '../../../../src/kit/views';
import type { GallerySection } from '../gallery-context';

function ScaffoldSection() {
  return (
    <PageScaffold
      title="جزئیات سفارش"
      busy
      onBack={() => undefined}
      body={<Typography sx={{ p: 2.5 }}>محتوای صفحه</Typography>}
      bottom={
        <Button variant="contained" disableElevation sx={{ minHeight: 48 }}>
          پرداخت
        </Button>
      }
    />
  );
}

export const section: GallerySection = { name: 'page-scaffold', render: () => <ScaffoldSection /> };
