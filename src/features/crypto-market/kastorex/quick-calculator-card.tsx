import { useEffect, useLayoutEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr, trParams } from '../../../i18n/translations';
import { lateModule } from '../../../kit/late-module';
import { displayToman } from '../../../kit/money/amounts';
import { localizeDigits } from '../../../kit/money/digits';
import { FirstScreenTextField } from '../../../kit/views/text-fields';
import { FieldText } from '../../../kit/views/text-fields/field-text';
import { whenFirstScreenDrawn } from '../../../platform/first-screen';
import { find, isLoaded } from '../../../platform/registry';
import { useController } from '../../../platform/use-controller';
import { kastorexNavigation } from '../../../routing';
import { cryptoCalculatorKey, tradeControllerKey } from '../keys';
import { OrderKind } from '../model/trade-sides';
import { whenCalculatorBuilt } from '../controllers/calculator-link';
import type { CryptoCalculatorController } from '../controllers/crypto-calculator-controller';
import { filterTomanText, quantityFilter } from './amount-filters';
import { SideTabs } from './side-tabs';

/**
 * The crypto picker (its sheet, the market list and its search) is a chunk of its own, which the card fetches
 * once the first screen is drawn: a tap a moment later opens it at once, offline too.
 */
const picker = lateModule(() => import('./crypto-picker-sheet'));

// The arrows' lines keep one height: left to the font, a line took the height of the text face once that
// came, and the arrow moved within its box.
const glyphLine = { lineHeight: '24px' } as const;

/**
 * The home's quick calculator: a crypto, its quantity or Toman amount and its unit price; the main button
 * carries the calculation over to the product page.
 *
 * Its first frame is a fresh calculator's (no crypto yet, both fields empty, the main button waiting), so it
 * is drawn without the calculator's code, which comes once the first screen is drawn. The card reads its
 * first crypto through the trade controller meanwhile, and what it hands the calculator (that crypto, what
 * is typed, a side tapped) waits for it in the order it happened: the fields keep what is typed, and the
 * side tabs show the side tapped, until the calculator takes them over.
 */
export const QuickCalculatorCard = observer(function QuickCalculatorCard() {
  const trade = useController(tradeControllerKey);
  const [calculator, setCalculator] = useState<CryptoCalculatorController | null>(() => (isLoaded(cryptoCalculatorKey) ? find(cryptoCalculatorKey) : null));
  // What the card draws until the calculator is built: a fresh calculator's fields and side.
  const [standIn] = useState(() => ({ quantity: new FieldText(), amount: new FieldText() }));
  const [standInSide, setStandInSide] = useState(OrderKind.buyFromZelvora);
  // Work handed over when the calculator's code cannot be fetched (no connection) is dropped: the next hand-over
  // asks for the code again.
  const withCalculator = (work: (built: CryptoCalculatorController) => void): Promise<void> =>
    whenCalculatorBuilt((built) => {
      setCalculator(built);
      work(built);
    }).catch(() => undefined);
  const [loading, setLoading] = useState(true);
  // The crypto being read: the quantity's label names it from the first frame, so the label keeps its width.
  const [asked, setAsked] = useState(trade.defaultSymbol);
  const load = (symbol: string | undefined, cleared = false) => {
    if (!symbol) return;
    setAsked(symbol);
    setLoading(true);
    if (!cleared) void withCalculator((built) => built.clearQuickCalculation(symbol));
    void trade
      .fetchCryptoBySymbol(symbol)
      .then((detail) => withCalculator((built) => built.takeQuickCrypto(detail, symbol)))
      .finally(() => setLoading(false))
      // The crypto not fetched (no connection): the card offers to try again.
      .catch(() => undefined);
  };
  // What the calculator kept of the card's last visit goes before the card is first seen: cleared at its
  // first frame instead, it also took what was typed on the card before that frame.
  useLayoutEffect(() => {
    void withCalculator((built) => built.clearQuickCalculation(trade.defaultSymbol));
    // Once per card, as it first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void withCalculator((built) => built.recomputeLimits());
      load(trade.defaultSymbol, true);
    });
    return () => cancelAnimationFrame(frame);
    // Once per card: the first frame loads the default crypto.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    void whenFirstScreenDrawn()
      .then(() => picker.load())
      .catch(() => undefined);
  }, []);
  const choose = () =>
    void picker
      .load()
      .then((module) => module.pickCrypto())
      .then(load, () => undefined);
  const side = calculator?.quickOrderKind ?? standInSide;
  const switchSide = (kind: OrderKind) => {
    if (calculator === null) {
      standIn.quantity.set('');
      standIn.amount.set('');
      setStandInSide(kind);
    }
    void withCalculator((built) => built.switchQuickSide(kind));
  };
  const item = calculator?.quickItem ?? null;
  const buying = side === OrderKind.buyFromZelvora;
  const quotingAmount = calculator?.quotingAmount ?? false;
  const quotingQuantity = calculator?.quotingQuantity ?? false;
  const quoting = quotingAmount || quotingQuantity;
  // While the card's crypto is first read its choice stays empty: the picture and name arriving later would
  // push the arrow aside. Once read (or failed) the choice is drawn whole.
  const choosing = item === null && loading;
  const press = () => {
    if (item === null || calculator === null) return;
    calculator.setOrderKind(calculator.quickOrderKind);
    void calculator.handOverQuickCalculation();
    void kastorexNavigation.go('/trade/' + encodeURIComponent(item.symbol), { source: kastorexNavigation.currentLocation(), isComeFromCalculator: 'true' });
  };
  return (
    <Box data-testid="quick-calculator" sx={{ p: '16px', border: '1px solid', borderColor: 'divider', borderRadius: '16px' }}>
      <SideTabs side={side} onSelect={switchSide} />
      <Typography variant="titleSmall" sx={{ mb: '8px' }}>
        {tr(buying ? 'buy' : 'sell')}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'stretch', gap: '8px' }}>
        <ButtonBase data-testid="quick-crypto" onClick={choose} sx={{ width: '50%', minHeight: 56, gap: '8px', justifyContent: 'flex-start', px: '8px', borderRadius: '8px', bgcolor: 'action.hover' }}>
          {choosing ? null : (
            <>
              {item ? <Box component="img" src={item.logo} alt="" sx={{ width: 24, height: 24 }} /> : null}
              {item ? <Typography noWrap variant="bodyMedium">{item.faName}</Typography> : null}
              <span aria-hidden style={glyphLine}>▾</span>
            </>
          )}
        </ButtonBase>
        <Box sx={{ flex: 1 }}>
          <FirstScreenTextField
            testId="quick-quantity"
            label={trParams('amount_to', { currency: item?.symbol ?? (loading ? asked : '') })}
            field={calculator?.quickQuantityField ?? standIn.quantity}
            keyboard="decimal"
            direction="ltr"
            enabled={!quotingQuantity}
            inputFilters={[quantityFilter(6)]}
            onChanged={(text) => void withCalculator((built) => built.onQuantityChanged(text, true))}
          />
        </Box>
      </Box>
      <Box sx={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{quoting ? <CircularProgress size={18} /> : <span aria-hidden style={glyphLine}>⇅</span>}</Box>
      <Typography variant="bodySmall" sx={{ mb: '8px' }}>
        {tr(buying ? 'payment_amount' : 'received_amount')}
      </Typography>
      <FirstScreenTextField
        testId="quick-toman"
        label={tr('amount_to_toman')}
        field={calculator?.amountField ?? standIn.amount}
        keyboard="numeric"
        direction="ltr"
        enabled={!quotingAmount}
        inputFilters={[filterTomanText]}
        suffix={<Typography variant="bodySmall">{tr('toman')}</Typography>}
        onChanged={(text) => void withCalculator((built) => built.onTomanAmountChanged(text, true))}
      />
      {item ? (
        <Box data-testid="quick-unit-price" sx={{ display: 'flex', justifyContent: 'space-between', mt: '16px' }}>
          <Typography variant="bodySmall">{localizeDigits(`1 ${item.faName}`)}</Typography>
          <Typography variant="bodySmall" sx={{ fontWeight: 600 }}>{`${displayToman(calculator?.quickUnitPrice() ?? 0)} ${tr('toman')}`}</Typography>
        </Box>
      ) : (
        <Box sx={{ height: 30 }} />
      )}
      <Button
        data-testid="quick-action"
        fullWidth
        variant="contained"
        disabled={quoting || loading}
        onClick={item ? press : () => load(trade.defaultSymbol)}
        sx={{ mt: '16px', minHeight: 48 }}
      >
        {item ? tr(buying ? 'buy' : 'sell') : tr('try_again')}
      </Button>
    </Box>
  );
});
