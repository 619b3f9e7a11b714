import { useMemo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { displayAmount, formatDecimal, localizeDigits, rialToToman } from '../../../kit/money';
import { modulePalette } from '../../../kit/theme/brand-colors';
import { findOrNull } from '../../../platform/registry';
import { casAuthKey } from '../../auth/keys';
import { isOutOfStock, stockLabelText, type CryptoItem } from '../model/crypto-item';

/** Where a list is shown; the name keys the list's search pause. */
export type ListSource = 'market' | 'quickAccess' | 'swap' | 'modal';

export const rowHeight = 72;

export interface PriceLine {
  /** The number part, shown inside a left-to-right isolate. */
  figure: string;
  /** The unit after the figure ("toman"), or before it ("dollar"). */
  unit: string;
  unitFirst: boolean;
}

/** The price of a row: toman for swap rows and rows with a rial rate, else dollars with three decimals. */
export function priceLine(item: Pick<CryptoItem, 'dollarPrice' | 'buyPrice'>, source: ListSource): PriceLine {
  if (source === 'swap') return { figure: displayAmount(formatDecimal(Math.round(item.dollarPrice), 0)), unit: tr('toman'), unitFirst: false };
  if (item.buyPrice === null) return { figure: localizeDigits(item.dollarPrice.toFixed(3)), unit: tr('dollar'), unitFirst: true };
  return { figure: displayAmount(rialToToman(item.dollarPrice * item.buyPrice)), unit: tr('toman'), unitFirst: false };
}

/** "+ 1.25%" or "- 0.50%"; nothing for no change. */
export function changeLine(percent: number | null): { text: string; rise: boolean } | null {
  if (percent === null || percent === 0) return null;
  const sign = percent > 0 ? '+ ' : '- ';
  return { text: localizeDigits(sign + Math.abs(percent).toFixed(2) + '%'), rise: percent > 0 };
}

/** The leading gap after the first 8: 8 more for a signed-in user outside the picker sheet, else 16. */
export function leadingGap(signedIn: boolean, source: ListSource): number {
  return signedIn && source !== 'modal' ? 8 : 16;
}

const ltr = { direction: 'ltr', unicodeBidi: 'isolate' } as const;

export interface CryptoListRowProps {
  item: CryptoItem;
  source: ListSource;
  onTap: () => void;
}

/** One crypto of a list: logo, names, and either its price and daily change or its stock label. */
export const CryptoListRow = observer(function CryptoListRow({ item, source, onTap }: CryptoListRowProps) {
  const theme = useTheme();
  const palette = modulePalette(theme.palette.mode);
  const stock = useMemo(() => ({ out: isOutOfStock(item), label: stockLabelText(item) }), [item]);
  const signedIn = findOrNull(casAuthKey)?.signedIn ?? false;
  const price = priceLine(item, source);
  const change = changeLine(item.dailyChangePercent);
  return (
    <ButtonBase data-testid={`crypto-row-${item.symbol ?? ''}`} onClick={onTap} sx={{ width: '100%', height: rowHeight, display: 'flex', alignItems: 'center', justifyContent: 'flex-start', textAlign: 'start' }}>
      <Box sx={{ width: 8 + leadingGap(signedIn, source), flexShrink: 0 }} />
      <Box component="img" src={item.logo} alt="" sx={{ width: 32, height: 32, borderRadius: '8px', flexShrink: 0, objectFit: 'cover' }} />
      <Box sx={{ flex: 1, minWidth: 0, px: '12px' }}>
        <Typography variant="titleSmall" noWrap>
          {item.faName ?? item.name}
        </Typography>
        <Typography variant="bodySmall" noWrap sx={{ color: 'text.secondary' }}>
          <bdi>{`${item.symbol ?? ''} / ${item.name}`}</bdi>
        </Typography>
      </Box>
      {stock.out ? (
        <Typography
          data-testid="crypto-row-stock"
          variant="bodySmall"
          sx={{ width: 70, textAlign: 'end', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', color: item.stockStatus === 'out_of_stock' ? theme.palette.text.secondary : theme.palette.primary.main }}
        >
          {stock.label}
        </Typography>
      ) : (
        <Box sx={{ height: 70, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', justifyContent: 'center', flexShrink: 0 }}>
          <Typography data-testid="crypto-row-price" variant="titleSmall" sx={{ whiteSpace: 'nowrap' }}>
            {price.unitFirst && <span>{price.unit}</span>}
            <span style={ltr}>{price.figure}</span>
            {!price.unitFirst && <span style={{ color: theme.palette.text.secondary }}>{' ' + price.unit}</span>}
          </Typography>
          {change && (
            <Typography data-testid="crypto-row-change" variant="bodySmall" sx={{ color: change.rise ? palette.green : palette.dangerForeground }}>
              <span style={ltr}>{change.text}</span>
            </Typography>
          )}
        </Box>
      )}
      <Box sx={{ width: 16, flexShrink: 0 }} />
    </ButtonBase>
  );
});
