import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr, trParams } from '../../../i18n/translations';
import { kastorexTranslations } from '../../../i18n/tables';
import { useAssets } from '../../../kit/icons';
import { displayToman } from '../../../kit/money';
import { showUsersBottomSheet } from '../../../kit/overlay/users-sheet';
import { showStatusToast } from '../../../kit/toast';
import { EmptyStateView, ErrorRetryView } from '../../../kit/views/error-views';
import { BoxBlock, ShimmerWrapper } from '../../../kit/views/shimmer';
import { log } from '../../../platform/log';
import { find } from '../../../platform/registry';
import { appNavigator } from '../../../routing/app-navigator';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { ksxWalletKey, walletKey } from '../keys';
import { chargeWayAction, chargeWayIcon, chargeWayTexts, type ChargeChooser, type ChargeWayAction } from '../model/charge-ways';
import type { PaymentMethod, WalletBrand } from '../model/wallet-records';
import { ChargeOptionRow } from './charge-views';
import { useAfterFirstFrame } from '../../../kit/layout/after-first-frame';

const walletOf = (brand: WalletBrand) => find(brand === 'kastorex' ? ksxWalletKey : walletKey);

/** Follows a chosen way in its brand's router. */
function follow(brand: WalletBrand, action: ChargeWayAction): Promise<void> {
  const options = { queryParameters: action.query, extra: action.extra };
  const move = brand === 'kastorex' ? kastorexNavigation.goNamed(action.route === 'charge' ? 'charge' : 'depositCharge', options) : appNavigator.goNamed(`zelvora.${action.route}`, options);
  return move.catch((error: unknown) => log.error('WALLET: the charge way could not open: ' + String(error)));
}

function ListLoading() {
  return (
    <ShimmerWrapper>
      <Box data-testid="charge-ways-loading" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', px: '16px', py: '12px' }}>
        {[0, 1, 2].map((i) => (
          <BoxBlock key={i} width="full" height={48} />
        ))}
      </Box>
    </ShimmerWrapper>
  );
}

/**
 * The second brand's method labels are keys of its table that the server names, so they are looked up in the
 * whole table; the shipped one holds only the keys the app's code names. Without it a label shows itself.
 */
const wholeKastorexTable = () =>
  kastorexTranslations.loadWhole?.().catch((error: unknown) => log.error('WALLET: the whole text table could not load: ' + String(error)));

/** The methods' load of a chooser: the second brand also tells of a failure in a toast. */
function useChargeWays(brand: WalletBrand) {
  const wallet = walletOf(brand);
  const [loading, setLoading] = useState(brand === 'zelvora');
  const [failed, setFailed] = useState(false);
  const [methods, setMethods] = useState<readonly PaymentMethod[]>([]);
  const load = useCallback(async () => {
    setLoading(true);
    setFailed(false);
    const [ok] = await Promise.all([wallet.fetchPaymentMethods(), brand === 'kastorex' ? wholeKastorexTable() : undefined]);
    if (!ok) {
      setFailed(true);
      if (brand === 'kastorex') showStatusToast(wallet.message, tr('error'), 'fail');
    }
    setMethods(wallet.paymentMethods);
    setLoading(false);
  }, [brand, wallet]);
  useAfterFirstFrame(load, [load]);
  return { loading, failed, methods, load };
}

export interface ChargeWaysListProps {
  brand: WalletBrand;
  chooser: ChargeChooser;
  /** Closes the sheet the list is in; called before the chosen way opens. */
  close: () => void;
  balance?: string | null;
  /** The sheet's title, when it has one. */
  withTitle?: boolean;
}

/** The ways to charge the server offers, as rows; choosing one closes the sheet, then opens the way. */
export const ChargeWaysList = observer(function ChargeWaysList({ brand, chooser, close, balance = null, withTitle = false }: ChargeWaysListProps) {
  const { loading, failed, methods, load } = useChargeWays(brand);
  const assets = useAssets();
  const here = brand === 'kastorex' ? kastorexNavigation.currentLocation() : appNavigator.currentLocation();
  const title = brand === 'kastorex' ? 'choose_your_deposit_type' : 'choose_your_wallet_charge_type';
  const showTitle = withTitle && (brand === 'kastorex' || (!loading && !failed && methods.length > 0));
  let body;
  if (loading) body = <ListLoading />;
  else if (failed) body = <ErrorRetryView fullHeight={false} height={250} onRetry={() => void load()} />;
  else if (methods.length === 0)
    body = (
      <EmptyStateView
        image={assets.images.svgs.undraw_mobile_pay}
        imageSize={brand === 'kastorex' ? 100 : 150}
        text={tr(brand === 'kastorex' ? 'no_option_available_for_wallet_charge' : 'no_option_available_for_wallet_recharge')}
        padding="16px"
      />
    );
  else
    body = methods.map((method, index) => {
      const action = chargeWayAction(chooser, method.kind, { here, balance });
      const texts = chargeWayTexts(method, brand, tr, (maximum) => trParams('up_to_price_by_toman', { price: displayToman(maximum) }));
      return (
        <ChargeOptionRow
          key={`${method.kind}-${index}`}
          testId={`charge-way-${method.kind}`}
          icon={chargeWayIcon(chooser, method.kind)}
          title={texts.title}
          subtitle={texts.subtitle}
          active={method.isActive}
          showDivider={brand === 'kastorex' || index < methods.length - 1}
          padding={brand === 'zelvora' && !texts.subtitle ? 20 : 12}
          onTap={() => {
            if (!action) return;
            close();
            void follow(brand, action);
          }}
        />
      );
    });
  return (
    <Box data-testid={`charge-ways-${chooser}`} sx={{ display: 'flex', flexDirection: 'column', width: '100%', maxWidth: 500 }}>
      {showTitle ? (
        <Typography variant="titleMedium" sx={{ py: '16px', px: '16px' }}>
          {tr(title)}
        </Typography>
      ) : null}
      {body}
    </Box>
  );
});

/** Opens the sheet of the ways to charge; settles when it closes. */
export function openChargeTypeSheet(brand: WalletBrand, balance: string | null = null): Promise<unknown> {
  return showUsersBottomSheet((close) => <ChargeWaysList brand={brand} chooser={brand === 'kastorex' ? 'kastorexSheet' : 'zelvoraSheet'} close={() => close()} balance={balance} withTitle />, {
    label: tr(brand === 'kastorex' ? 'choose_your_deposit_type' : 'choose_your_wallet_charge_type'),
  });
}

export interface CompactChargeTypeListProps {
  /** Closes the deposit sheet the list is part of. */
  close: () => void;
}

/** The second brand's short list of the ways to charge, the body of the deposit sheet's "toman_deposit" entry. */
export function CompactChargeTypeList({ close }: CompactChargeTypeListProps) {
  return <ChargeWaysList brand="kastorex" chooser="kastorexCompact" close={close} />;
}

/** The name the crypto wallet's deposit sheet knows the same list by. */
export { CompactChargeTypeList as WalletChargeOptions };

/** The compact list's ways, by name: each follows its row of the list, after its sheet has closed. */
const compactWay = (kind: 'online' | 'with_payment_id' | 'without_payment_id') => () => {
  const action = chargeWayAction('kastorexCompact', kind, { here: kastorexNavigation.currentLocation() });
  return action ? follow('kastorex', action) : Promise.resolve();
};
export const openOnlineCharge = compactWay('online');
export const openDepositWithId = compactWay('with_payment_id');
export const openDepositWithoutId = compactWay('without_payment_id');
