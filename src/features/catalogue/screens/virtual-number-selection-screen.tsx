import { useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { displayAmount, fixedText } from '../../../kit/money';
import { MoneyAction } from '../../../kit/money/money-action';
import { showErrorToast } from '../../../kit/toast';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { askAfterOtherTab, MoneyOutcomeLine } from '../../../kit/views/money-outcome/money-outcome-line';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { findOrNull } from '../../../platform/registry';
import type { PageDescription } from '../../../routing/pages/page-descriptions';
import { redescribeShown } from '../../../routing/pages/redescribe-shown';
import { virtualNumberSelectionKind } from '../controllers/product-form-kinds';
import { useWhenLoaded } from '../../../platform/use-controller';
import { authAppAuthControllerKey } from '../../auth/keys';
import { saveStoreOrderOnce, storeOrderRequest, storePurchaseViewsKey } from '../../forms';
import { oneTimeVirtualNumberKey } from '../keys';
import {
  distinctCountries,
  priceChipLabel,
  priceCurrencyOf,
  pricesOfCountry,
  totalCost,
  virtualNumberModule,
  virtualNumberOrderBody,
  type CountriesOfService,
  type CountryPrice,
} from '../model/virtual-numbers';
import { ProductFormBar } from '../views/product-page-pieces';
import { CountryChipGrid, PriceChips, SumRow } from '../views/virtual-number-views';

export interface VirtualNumberSelectionScreenProps {
  service: CountriesOfService;
  /** The module's name as the title shows it. */
  moduleTitle: string;
  /** The product's slug, which the order names. */
  serviceId: string;
  /** The places of the country and the price chosen before a reload; none chosen when absent. */
  chosen?: { country: number; price: number };
}

/** The choice as its history entry keeps it, so that a reload shows the same country and price chosen. */
export const selectionDescription = (serviceId: string, country: number, price: number): PageDescription => ({
  kind: virtualNumberSelectionKind,
  fields: { serviceId, country: String(country), price: String(price) },
});

/** The payments' credit badge of the module, once its code is there. */
function CreditHintSlot() {
  const views = useWhenLoaded(storePurchaseViewsKey);
  return views ? <views.CreditHint module={virtualNumberModule} /> : null;
}

/**
 * The choice of a country and one of its prices for a virtual number, with the daily price of the
 * currency and the total in Rial; "order" saves the order and goes where the server's answer leads.
 */
export const VirtualNumberSelectionScreen = observer(function VirtualNumberSelectionScreen({ service, moduleTitle, serviceId, chosen: given }: VirtualNumberSelectionScreenProps) {
  const scheme = viewSchemeOf(useTheme());
  // The service page's save, so that a press there and here cannot both send; a screen of its own otherwise.
  const [guard] = useState(() => findOrNull(oneTimeVirtualNumberKey)?.ordering ?? new MoneyAction());
  const countries = useMemo(() => distinctCountries(service.offers), [service]);
  const currency = priceCurrencyOf(service);
  const pricesOf = (index: number): CountryPrice[] => (currency ? pricesOfCountry(service.offers, countries[index], service.priceForm.elements.conditions) : []);
  // Places the lists no longer reach (the service changed since) are left unchosen.
  const givenCountry = given && Number.isInteger(given.country) && given.country >= 0 && given.country < countries.length ? given.country : -1;
  const [countryIndex, setCountryIndex] = useState(givenCountry);
  const [prices, setPrices] = useState<CountryPrice[]>(() => (givenCountry < 0 ? [] : pricesOf(givenCountry)));
  const [priceIndex, setPriceIndex] = useState(() => (given && givenCountry >= 0 && Number.isInteger(given.price) && given.price >= 0 && given.price < prices.length ? given.price : -1));
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const selectCountry = (index: number) => {
    setPriceIndex(-1);
    setCountryIndex(index);
    // Without the currency the prices have no unit: the service is shown without them.
    setPrices(pricesOf(index));
    redescribeShown(selectionDescription(serviceId, index, -1));
  };

  const selectPrice = (index: number) => {
    setPriceIndex(index);
    redescribeShown(selectionDescription(serviceId, countryIndex, index));
  };
  // The total is the chosen price's: another country clears the choice, and with it the total, so a
  // figure of a price no longer on screen is never shown or ordered.
  const chosen = currency !== null && priceIndex >= 0 && priceIndex < prices.length ? prices[priceIndex] : null;
  const total = chosen !== null && currency !== null ? totalCost(chosen.price, currency) : 0;

  const order = async () => {
    const auth = findOrNull(authAppAuthControllerKey);
    if (!auth || !auth.hasValidAccessToken()) {
      void auth?.requireSignIn();
      return;
    }
    if (countryIndex < 0) {
      showErrorToast(tr('error'), tr('please_select_country'));
      return;
    }
    const entry = prices[priceIndex];
    const request = storeOrderRequest(virtualNumberModule, serviceId, { virtualNumberBody: virtualNumberOrderBody(service, entry, total) });
    const end = await saveStoreOrderOnce(guard, request, {
      productImageUrl: service.imageUrl === '' ? null : service.imageUrl,
      productName: service.persianName,
      stillShown: () => shown.current,
      askAfterWait: askAfterOtherTab,
    });
    if (end.kind === 'failed') showErrorToast(tr('error'), end.message);
  };

  const busy = guard.running;
  const canOrder = !busy && currency !== null && countryIndex >= 0 && priceIndex >= 0 && priceIndex < prices.length;
  const currencyLabel = currency?.label ?? '';

  const body = (
    <Box data-testid="virtual-number-selection" sx={{ px: '16px', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 15 }} />
      <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700 }}>
        {tr('select_country')}
      </Typography>
      <Box sx={{ height: 15 }} />
      <CountryChipGrid countries={countries} selected={countryIndex} onSelect={selectCountry} />
      <Box sx={{ height: 15 }} />
      <Divider sx={{ borderColor: alpha(scheme.onSurface, 0.16) }} />
      {countryIndex >= 0 && currency ? (
        <>
          <Box sx={{ height: 15 }} />
          <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 700 }}>
            {tr('select_price')}
          </Typography>
          <Box sx={{ height: 15 }} />
          <PriceChips labels={prices.map((entry) => priceChipLabel(entry, currencyLabel))} selected={priceIndex} onSelect={selectPrice} />
        </>
      ) : null}
      <Box sx={{ height: 200, flexShrink: 0 }} />
    </Box>
  );

  const bottom = (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <CreditHintSlot />
      {currency ? <SumRow testId="daily-price" label={`${tr('daily_price_of')} ${currencyLabel}`} amount={displayAmount(String(currency.price))} unit={tr('rial')} /> : null}
      <Box sx={{ height: 10 }} />
      <SumRow testId="total-cost" label={tr('total_cost_paid')} amount={displayAmount(fixedText(total, 0))} unit={tr('rial')} />
      <Box sx={{ height: 10 }} />
      <MoneyOutcomeLine action={guard} />
      <Button variant="contained" disableElevation fullWidth data-testid="virtual-number-selection-order" disabled={!canOrder} onClick={() => void order()} sx={{ minHeight: 48 }}>
        {tr('order')}
      </Button>
    </Box>
  );

  return (
    <PageScaffold
      scrollable
      appBar={<ProductFormBar testId="virtual-number-selection-bar" busy={busy} imageUrl={service.imageUrl} moduleName={moduleTitle} productName={service.persianName} />}
      body={body}
      bottom={bottom}
    />
  );
});
