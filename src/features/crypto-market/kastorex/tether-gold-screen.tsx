import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { Icon, kastorexAssets } from '../../../kit/icons';
import { localizeNumber } from '../../../kit/money/digits';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { PageFrame } from '../../../kit/views/page-scaffold';
import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import { FormPlaceholder } from '../../../kit/views/shimmer';
import { ModuleTextField, amountInputFilter } from '../../../kit/views/text-fields';
import { findOrNull, put } from '../../../platform/registry';
import { useController } from '../../../platform/use-controller';
import { kastorexNavigation } from '../../../routing';
import { filterQuantityEdit } from '../../rial-wallet';
import { cryptoCalculatorKey, goldCalculatorKey, tradeControllerKey } from '../keys';
import { GoldCalculatorController } from '../controllers/gold-calculator-controller';
import { OrderKind } from '../model/calculator-rules';
import { goldSymbol, tokenPerGram18Karat } from '../model/gold-conversions';
import { filterTomanText } from './amount-filters';
import { SideTabs } from './side-tabs';

/**
 * The gold calculator under its tag: the page, its card and its view each register one, and the registry
 * keeps the first, so all three work on the same fields.
 */
function useGoldCalculator(): GoldCalculatorController {
  // Looked up so that it exists while the page lives: the gold calculator works through it.
  findOrNull(cryptoCalculatorKey);
  const [controller] = useState(() => findOrNull(goldCalculatorKey) ?? put(goldCalculatorKey, new GoldCalculatorController()));
  return controller;
}

/**
 * Typed grams keep at most `decimals` decimals; an edit that only removes characters always passes, so a
 * computed five-decimal figure can still be shortened once the field takes three.
 */
function gramFilter(decimals: number) {
  const amount = amountInputFilter(decimals);
  return (next: string, previous: string) => (next.length < previous.length ? next : filterQuantityEdit(previous, amount(next, previous), decimals));
}

function GoldPicture() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box component="img" src={assetUrl(kastorexAssets().images.svgs.digital_gold)} alt="" sx={{ height: 230, maxWidth: '100%' }} />
    </Box>
  );
}

/** The tether-gold page: the gold picture and the buy/sell card of the gold calculator. */
export const TetherGoldScreen = observer(function TetherGoldScreen({ values = {} }: ModuleScreenProps) {
  const source = typeof values.source === 'string' && values.source !== '' ? values.source : undefined;
  const gold = useGoldCalculator();
  const trade = useController(tradeControllerKey);
  const [loading, setLoading] = useState(true);
  const live = useRef(true);

  const loadGoldProduct = useCallback(async () => {
    setLoading(true);
    await gold.loadGoldProduct(trade);
    if (live.current) setLoading(false);
  }, [gold, trade]);

  useEffect(() => {
    live.current = true;
    // The page shows its loading state first; the product is asked for after that frame.
    const frame = requestAnimationFrame(() => void loadGoldProduct());
    return () => {
      live.current = false;
      cancelAnimationFrame(frame);
      gold.dropLoads();
    };
  }, [gold, loadGoldProduct]);

  const back = () => void kastorexNavigation.leave(source ?? '/home');
  return (
    <PageFrame
      title={tr('tether_gold')}
      appBarKey="tether-gold-app-bar"
      onBack={back}
      canPop={false}
      onPop={(didPop) => {
        if (!didPop) back();
      }}
      loading={loading}
      loadingView={
        <Box data-testid="tether-gold-loading">
          <GoldPicture />
          <FormPlaceholder />
        </Box>
      }
      onRefresh={loadGoldProduct}
      scrollable
      body={
        <Box data-testid="tether-gold-screen" sx={{ px: '16px' }}>
          <GoldPicture />
          <GoldBuySellCard />
          <Box sx={{ height: 100 }} />
        </Box>
      }
    />
  );
});

/** The card of two tabs above the gold calculator; a new tab starts with empty fields. */
export const GoldBuySellCard = observer(function GoldBuySellCard() {
  const gold = useGoldCalculator();
  return (
    <Box data-testid="gold-card" sx={{ p: '16px', border: '1px solid', borderColor: 'divider', borderRadius: '16px', bgcolor: 'background.paper' }}>
      <SideTabs side={gold.side} onSelect={(_kind, index) => gold.selectTab(index)} />
      <GoldCalculatorView />
    </Box>
  );
});

/** Grams of 18-karat gold and Toman, each filling the other, the price of a gram and the button. */
export const GoldCalculatorView = observer(function GoldCalculatorView() {
  const gold = useGoldCalculator();
  // Typed grams take three decimals; a computed figure may show five.
  const [gramDecimals, setGramDecimals] = useState(5);
  const buying = gold.side === OrderKind.buyFromZelvora;
  const product = gold.product;
  return (
    <Box data-testid="gold-calculator" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Typography variant="titleSmall" sx={{ mb: '8px' }}>
        {tr(buying ? 'buy' : 'sell')}
      </Typography>
      <ModuleTextField
        testId="gold-gram-field"
        label={tr('amount_to_gram')}
        field={gold.gramField}
        enabled
        keyboard="decimal"
        direction="ltr"
        maxLines={1}
        inputFilters={[gramFilter(gramDecimals)]}
        onFocusChanged={(focused) => focused && setGramDecimals(3)}
        onChanged={(text) => gold.onGramChanged(text)}
        suffix={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            {product?.logo ? <Box component="img" src={product.logo} alt="" sx={{ width: 24, height: 24 }} /> : null}
            <Typography variant="bodySmall" noWrap>
              {tr('18_karat_gold')}
            </Typography>
          </Box>
        }
      />
      <Box aria-hidden sx={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon codePoint={viewIcons.arrowDown} size={22} />
      </Box>
      <Typography variant="bodySmall" sx={{ mb: '8px' }}>
        {tr(buying ? 'payment_amount' : 'received_amount')}
      </Typography>
      <ModuleTextField
        testId="gold-toman-field"
        label={tr('amount_to_toman')}
        field={gold.tomanField}
        enabled
        keyboard="numeric"
        direction="ltr"
        maxLines={1}
        inputFilters={[filterTomanText]}
        onFocusChanged={(focused) => focused && setGramDecimals(5)}
        onChanged={(text) => gold.onTomanChanged(text)}
        suffix={<Typography variant="bodySmall">{tr('toman')}</Typography>}
      />
      <Box data-testid="gold-gram-price" sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px', mt: '16px' }}>
        <Typography variant="bodySmall">{tr('price_of_1_gram_of_18_karat_gold')}</Typography>
        <Typography variant="bodySmall" dir="ltr" sx={{ fontWeight: 600 }}>
          {`${localizeNumber(String(tokenPerGram18Karat))} ${goldSymbol}`}
        </Typography>
      </Box>
      <Button data-testid="gold-action" fullWidth variant="contained" onClick={() => gold.submitGold()} sx={{ mt: '16px', minHeight: 48 }}>
        {product === null ? <CircularProgress size={20} color="inherit" aria-label={tr('please_wait')} /> : tr(buying ? 'buy' : 'sell')}
      </Button>
    </Box>
  );
});
