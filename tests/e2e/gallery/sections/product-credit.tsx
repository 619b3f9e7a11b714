/**
 * A stand-in product page: the credit section of the module in `?module=` (Giftcard unless told) and the
 * cashback line of product `?product=`, whose price the buttons change.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { lazyPut, put } from '../../../../src/platform/registry';
import { localizeDigits } from '../../../../src/kit/money';
import { OverlayHost } from '../../../../src/kit/overlay';
import { cashbackKey, creditHintKey } from '../../../../src/features/purchase/keys';
import { CashbackController } from '../../../../src/features/purchase/controllers/cashback-controller';
import { CreditHintController } from '../../../../src/features/purchase/controllers/credit-hint-controller';
import { CreditPaymentHint } from '../../../../src/features/purchase/zelvora/credit-hint';
import { CashbackLine } from '../../../../src/features/purchase/zelvora/cashback-line';
import type { GallerySection } from '../gallery-context';
import { pageQuery, preparePaymentPage } from './payment-setup';

/**
 * A price's position names its button: index 0 gives `price-0`, labelled with the localized digit
 * of 1, and a press hands 1,000,000 to the controller. The prices are also the React keys, so they
 * must stay distinct.
 */
const prices = [1_000_000, 2_500_000, 4_000_000];

/**
 * Keeps ProductCredit unmounted until the request plumbing and the credit hint's controller are
 * registered, so nothing below it looks for them too early.
 */
function ProductCreditPage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void preparePaymentPage().then(() => {
      // Only the presence of the parameter is tested, so an empty `?token=` counts as signed in
      // too.
      lazyPut(creditHintKey, () => new CreditHintController({ hasValidAccessToken: () => pageQuery.has('token') }));
      setReady(true);
    });
  }, []);
  if (!ready) return null;
  return <ProductCredit />;
}

function ProductCredit() {
  // The state initializer runs during the first render, so the controller is registered and reset
  // before CashbackLine renders below; an effect would come too late for that. Later renders keep
  // this instance, the one the price buttons act on.
  const [cashback] = useState(() => {
    const controller = put(cashbackKey, new CashbackController());
    controller.reset();
    return controller;
  });
  return (
    <Box sx={{ pt: '120px' }}>
      <CreditPaymentHint module={pageQuery.get('module') ?? 'Giftcard'} />
      <Box sx={{ display: 'flex', gap: '8px', mb: '12px' }}>
        {prices.map((price, i) => (
          <Button key={price} data-testid={`price-${i}`} variant="outlined" sx={{ minHeight: 44 }} onClick={() => cashback.setPrice(price)}>
            {localizeDigits(String(i + 1))}
          </Button>
        ))}
      </Box>
      <CashbackLine module="Giftcard" productId={pageQuery.get('product') ?? 'gift-apple'} />
      <OverlayHost />
    </Box>
  );
}

export const section: GallerySection = { name: 'product-credit', render: () => <ProductCreditPage /> };
