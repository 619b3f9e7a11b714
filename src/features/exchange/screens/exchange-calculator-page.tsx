import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Navigate } from 'react-router';
import Box from '@mui/material/Box';
import { tr } from '../../../i18n/translations';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { findOrNull } from '../../../platform/registry';
import { useController } from '../../../platform/use-controller';
import { authAppAuthControllerKey } from '../../auth/keys';
import { exchangeControllersReady } from '../controllers/exchange-registration';
import { exchangeProductLocation } from '../controllers/exchange-product-page';
import { exchangeCalculatorKey } from '../keys';
import { ExchangePairCard } from '../shared/exchange-pair-card';

export interface ExchangeCalculatorBodyProps {
  /** What stands under the pair: the order button and the amount checks, given by the order step. */
  orderSlot?: ReactNode;
}

/** The calculator's content: the pair card with its units, and the place of the order button. */
export const ExchangeCalculatorBody = observer(function ExchangeCalculatorBody({ orderSlot }: ExchangeCalculatorBodyProps) {
  const calculator = useController(exchangeCalculatorKey);
  const signedIn = findOrNull(authAppAuthControllerKey)?.validAccessToken != null;
  return (
    <Box data-testid="exchange-calculator" sx={{ px: '16px', pt: '16px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <ExchangePairCard calculator={calculator} signedIn={signedIn} />
      <Box data-testid="exchange-order-slot">{orderSlot ?? null}</Box>
    </Box>
  );
});

/** The calculator page; without the product page's controllers it leads to the product page. */
export function ExchangeCalculatorPage({ orderSlot }: ExchangeCalculatorBodyProps = {}) {
  if (!exchangeControllersReady()) return <Navigate to={exchangeProductLocation} replace />;
  return <PageScaffold title={tr('vandrel_currency')} appBarKey="exchange-calculator-bar" scrollable body={<ExchangeCalculatorBody orderSlot={orderSlot} />} />;
}
