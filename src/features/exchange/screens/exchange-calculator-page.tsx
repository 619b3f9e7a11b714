import { Navigate } from 'react-router';
import { tr } from '../../../i18n/translations';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { exchangeControllersReady } from '../controllers/exchange-registration';
import { exchangeProductLocation } from '../controllers/exchange-product-page';

/** The calculator page's frame; without the product page's controllers it leads to the product page. */
export function ExchangeCalculatorPage() {
  if (!exchangeControllersReady()) return <Navigate to={exchangeProductLocation} replace />;
  return <PageScaffold title={tr('vandrel_currency')} appBarKey="exchange-calculator-bar" body={null} />;
}
