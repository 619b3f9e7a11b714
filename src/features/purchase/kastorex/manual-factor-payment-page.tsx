/*
 * Shows the payment page of one received factor and drives it through a controller made for each
 * opening. An effect makes the controller and starts its load on the next animation frame; its
 * loading, failed and factor fields then decide what the page frame shows. The gateway list waits
 * for the factor, whose module is part of the query. The card chooser, the gateway list and the
 * pay bar share that one controller, so the pay button acts on the choices made above it.
 */
import { MoneyOutcomeLine } from '../../../kit/views/money-outcome';
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { displayToman, localizeDigits } from '../../../kit/money';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { PageFrame } from '../../../kit/views/page-scaffold';
import { fullWidthButtonStyle } from '../../../kit/views/page-scaffold/button-styles';
import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import { DetailRowsPlaceholder } from '../../../kit/views/shimmer';
import { useController } from '../../../platform/use-controller';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { BankCardChooser } from '../../rial-wallet';
import type { GatewayQuery } from '../model/gateway';
import { factorDeadlineText, tomanOfTotal, type ReceivedFactor } from '../model/received-factor';
import { GatewayListLoader } from './gateway-list-loader';
import { tradePurchaseKey } from '../keys';
import { ManualFactorPaymentController } from './manual-factor-payment-controller';

/** Where the page's back action leads without a source. */
export const manualFactorBackTarget = '/profile/receivedFactors';

/** The factor's rows: number, deadline, total in toman and, when it has one, its description. */
export function manualFactorPageRows(factor: ReceivedFactor | null): Array<{ key: string; value: string }> {
  // Without a factor the three fixed rows still exist, with an empty number and deadline, so
  // callers need no separate case for null.
  const rows = [
    { key: 'factor_number', value: factor ? localizeDigits(factor.id) : '' },
    { key: 'payment_deadline', value: factor ? factorDeadlineText(factor.expireDate) : '' },
    { key: 'total_amount', value: `${tomanOfTotal(factor?.total ?? null)} ${tr('toman')}` },
  ];
  // The loose comparison leaves the row out for both null and undefined; an empty description
  // would still get one.
  if (factor?.description != null) rows.push({ key: 'description', value: factor.description });
  return rows;
}

function FactorRows({ factor }: { factor: ReceivedFactor | null }) {
  // A divider follows each row but the last: with a description there are four rows and three
  // dividers.
  const rows = manualFactorPageRows(factor);
  return (
    <Box data-testid="manual-factor-rows" sx={{ border: 1, borderColor: 'divider', borderRadius: '12px', px: '12px' }}>
      {rows.map((row, index) => (
        <Box key={row.key}>
          <Box data-testid={`manual-factor-row-${row.key}`} sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: '12px', py: '12px' }}>
            <Typography variant="bodyMedium" sx={{ color: 'text.secondary', flexShrink: 0 }}>
              {tr(row.key)}
            </Typography>
            <Typography variant="bodyMedium" component="bdi" sx={{ fontWeight: 500, textAlign: 'end', overflowWrap: 'anywhere' }}>
              {row.value}
            </Typography>
          </Box>
          {index < rows.length - 1 ? <Divider /> : null}
        </Box>
      ))}
    </Box>
  );
}

/** The pay bar: the amount to pay in toman and "confirm_and_pay". */
export const ManualFactorPayBar = observer(function ManualFactorPayBar({ controller: c }: { controller: ManualFactorPaymentController }) {
  // The total is read from the payment holder, where it is kept in rials, and is turned into toman
  // only for display. Being an observer, the bar redraws when the total or the running state
  // changes. The disabled button is only the visible half of the guard; payManualFactor refuses a
  // second call by itself.
  return (
    <Box data-testid="manual-factor-pay-bar" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', py: '12px', px: '16px' }}>
      <Box sx={{ border: 1, borderColor: 'divider', borderRadius: '12px', px: '12px', minHeight: 48, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography variant="bodyMedium">{tr('final_price')}</Typography>
        <Typography variant="bodyMedium" data-testid="manual-factor-final-price">
          <Box component="span" sx={{ fontWeight: 600 }}>
            {displayToman(c.trade.total)}
          </Box>{' '}
          {tr('toman')}
        </Typography>
      </Box>
      <MoneyOutcomeLine action={c.trade.payment} foundKey="money_payment_under_way" />
      <Button data-testid="manual-factor-pay" variant="contained" disableElevation disabled={c.paying} onClick={() => void c.payManualFactor()} sx={fullWidthButtonStyle}>
        {tr('confirm_and_pay')}
      </Button>
    </Box>
  );
});

/**
 * The module's payment of a received factor (its manual factor payment screen): the card and gateway
 * choice, the factor's number, deadline, total and description, and the pay bar. Its back action goes
 * to the page it came from, else to the received factors.
 */
export const ManualFactorPaymentPage = observer(function ManualFactorPaymentPage({ values = {} }: ModuleScreenProps) {
  // Route values are untyped, so anything but a string becomes an empty id.
  const factorId = typeof values.factorId === 'string' ? values.factorId : '';
  // An empty source is turned into null because the back action falls back with ??, which would
  // let an empty string through as the target.
  const source = typeof values.source === 'string' && values.source !== '' ? values.source : null;
  // Looked up while the page draws: the payment holder's code may still be on its way.
  const trade = useController(tradePurchaseKey);
  // Null until the effect has run; the page counts that as loading.
  const [controller, setController] = useState<ManualFactorPaymentController | null>(null);
  // A new factor id or payment holder gets a new controller, and the old one is closed so that a
  // late answer cannot change the page.
  useEffect(() => {
    const made = new ManualFactorPaymentController(factorId, { trade });
    setController(made);
    // If the page goes away before the frame comes, the cleanup cancels it and the load never
    // starts.
    const frame = requestAnimationFrame(() => void made.loadManualFactor());
    return () => {
      cancelAnimationFrame(frame);
      made.close();
    };
  }, [factorId, trade]);
  const c = controller;
  // leave() comes before the navigation and drops the kept card and gateway. The effect's cleanup
  // calls only close(), so choices survive a reload but not a deliberate step back.
  const back = () => {
    c?.leave();
    void kastorexNavigation.leave(source ?? manualFactorBackTarget);
  };
  const factor = c?.factor ?? null;
  // This object is new on every draw, which is harmless because the loader compares its fields.
  // With no factor there is no module to ask for, so the list is not mounted at all.
  const gatewayQuery: GatewayQuery | null = factor ? { type: null, modules: [factor.module], prefix: 'com' } : null;
  const body = c ? (
    <Box data-testid="manual-factor-payment" sx={{ display: 'flex', flexDirection: 'column', gap: '16px', px: '16px', pt: '24px', pb: '16px' }}>
      <Box>
        <Typography variant="titleSmall">{tr('select_the_card_number')}</Typography>
        <Box sx={{ height: 12 }} />
        <BankCardChooser brand="kastorex" controller={c.cards} onCardSelected={(index) => c.cards.selectBankCard(index)} busy={c.paying} />
      </Box>
      {gatewayQuery ? <GatewayListLoader controller={c.gateways} query={gatewayQuery} /> : null}
      <FactorRows factor={factor} />
    </Box>
  ) : null;
  // Retrying reuses the same controller: its load clears the failed flag and raises the loading
  // one, so the error view gives way to the placeholder.
  return (
    <PageFrame
      title={tr('manual_factor_payment')}
      onBack={back}
      busy={c?.paying ?? false}
      scrollable
      loading={c === null || c.loading}
      loadingView={<DetailRowsPlaceholder />}
      error={c?.failed ?? false}
      errorView={<ErrorRetryView onRetry={() => void c?.loadManualFactor()} />}
      body={body}
      bottomWhileLoading={<Box sx={{ height: 1 }} />}
      bottom={c ? <ManualFactorPayBar controller={c} /> : undefined}
    />
  );
});
