/**
 * The renewal section of a purchase form, until the purchase forms place it: a fixed renewal, a choice of
 * three periods and a choice of six, each with an order button of the page's own that validates the
 * choice (its verdict in `data-valid`) and shows what the order would carry (`renewal-choice`).
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { tr } from '../../../../src/i18n/translations';
import { OverlayHost } from '../../../../src/kit/overlay';
import { FieldKey, FormScope } from '../../../../src/features/forms';
import { RenewalController, RenewalSection, type RenewalProduct } from '../../../../src/features/orders';
import type { GallerySection } from '../gallery-context';
import { installBrandTexts } from '../section-parts';

const products: Record<string, RenewalProduct> = {
  fixed: { mode: 'activeWithFixedDuration', periods: [3], unit: 'monthly' },
  few: { mode: 'activeWithOptionalDuration', periods: [1, 3, 6], unit: 'monthly' },
  many: { mode: 'activeWithOptionalDuration', periods: [1, 2, 3, 6, 9, 12], unit: 'monthly' },
};

const Purchase = observer(function Purchase({ name, product }: { name: string; product: RenewalProduct }) {
  const [form] = useState(() => ({ controller: new RenewalController(), scope: new FormScope(), key: new FieldKey('renewal') }));
  const [tried, setTried] = useState(false);
  const [valid, setValid] = useState<boolean | null>(null);
  return (
    <Box data-testid={`renewal-purchase-${name}`} sx={{ display: 'flex', flexDirection: 'column', gap: '8px', mb: '24px' }}>
      <RenewalSection controller={form.controller} product={product} scope={form.scope} renewalFieldKey={form.key} showRenewalErrors={tried} />
      <Button
        data-testid="renewal-order"
        data-valid={valid === null ? 'unknown' : String(valid)}
        variant="contained"
        disableElevation
        sx={{ minHeight: 44 }}
        onClick={() => {
          setTried(true);
          setValid(form.scope.validateAll());
        }}
      >
        {tr('confirm')}
      </Button>
      <output data-testid="renewal-choice" style={{ display: 'none' }}>
        {JSON.stringify(form.controller.orderChoice)}
      </output>
    </Box>
  );
});

export const section: GallerySection = {
  name: 'renewal-section',
  render: () => {
    installBrandTexts('zelvora');
    return (
    <Box sx={{ maxWidth: 420 }}>
      {Object.entries(products).map(([name, product]) => (
        <Purchase key={name} name={name} product={product} />
      ))}
      <OverlayHost />
    </Box>
    );
  },
};
