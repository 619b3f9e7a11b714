import { memo } from 'react';
import type { CSSObject } from '@emotion/react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { currentLanguage, isRtlLanguage, tr } from '../../../i18n/translations';
import { displayAmount, formatDecimal, rialToToman } from '../../../kit/money';
import { localizeNumber } from '../../../kit/money/digits';
import { modulePalette } from '../../../kit/theme/brand-colors';
import { findOrNull } from '../../../platform/registry';
import { casAuthKey } from '../../auth/keys';
import { stylesPerTheme } from './theme-styles';
import { isOutOfStock, stockLabelText, type CryptoItem } from '../model/crypto-item';

/** Where a list is shown; the name keys the list's search pause. */
export type ListSource = 'market' | 'quickAccess' | 'swap' | 'modal';

export const rowHeight = 72;

export interface PriceLine {
  /** The number part, shown inside a left-to-right isolate. */
  figure: string;
  /** The unit after the figure ("toman", "دلار"), or before it (the "$" of a left-to-right language). */
  unit: string;
  unitFirst: boolean;
}

/** The price of a row: toman for swap rows and rows with a rial rate, else dollars with three decimals. */
export function priceLine(item: Pick<CryptoItem, 'dollarPrice' | 'buyPrice'>, source: ListSource): PriceLine {
  if (source === 'swap') return { figure: displayAmount(formatDecimal(Math.round(item.dollarPrice), 0)), unit: tr('toman'), unitFirst: false };
  // In Persian the dollar is a word after the figure, as every other unit is; only the sign stands first.
  if (item.buyPrice === null) return { figure: localizeNumber(item.dollarPrice.toFixed(3)), unit: tr('dollar'), unitFirst: !isRtlLanguage() };
  return { figure: displayAmount(rialToToman(item.dollarPrice * item.buyPrice)), unit: tr('toman'), unitFirst: false };
}

/** "+ 1.25%" or "- 0.50%"; nothing for no change. */
export function changeLine(percent: number | null): { text: string; rise: boolean } | null {
  if (percent === null || percent === 0) return null;
  const sign = percent > 0 ? '+ ' : '- ';
  return { text: localizeNumber(sign + Math.abs(percent).toFixed(2) + '%'), rise: percent > 0 };
}

/** The leading gap after the first 8: 8 more for a signed-in user outside the picker sheet, else 16. */
export function leadingGap(signedIn: boolean, source: ListSource): number {
  return signedIn && source !== 'modal' ? 8 : 16;
}

const ltr = { direction: 'ltr', unicodeBidi: 'isolate' } as const;

/**
 * The row's look, worked out once per theme: its parts are plain elements with the classes below, in the
 * type scale of the text they stand for.
 */
const RowButton = styled(ButtonBase)(
  stylesPerTheme((theme) => {
    const palette = modulePalette(theme.palette.mode);
    return {
      width: '100%',
      height: rowHeight,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'flex-start',
      textAlign: 'start',
      '& .row-fixed': { flexShrink: 0 },
      '& .row-logo': { width: 32, height: 32, borderRadius: '8px', flexShrink: 0, objectFit: 'cover' },
      '& .row-names': { flex: 1, minWidth: 0, padding: '0 12px' },
      '& .row-title': { margin: 0, ...(theme.typography.titleSmall as CSSObject) },
      '& .row-small': { margin: 0, ...(theme.typography.bodySmall as CSSObject) },
      '& .row-clipped': { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
      '& .row-secondary': { color: theme.palette.text.secondary },
      '& .row-stock': { width: 70, textAlign: 'end', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' },
      '& .row-stock-low': { color: theme.palette.primary.main },
      '& .row-figures': { height: 70, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', justifyContent: 'center', flexShrink: 0 },
      '& .row-price': { whiteSpace: 'nowrap' },
      '& .row-rise': { color: palette.green },
      '& .row-fall': { color: palette.dangerForeground },
    };
  }),
);

/** What a row shows, worked out once per record (and list kind and language), not on every draw. */
interface RowTexts {
  title: string;
  subtitle: string;
  out: boolean;
  stockLabel: string;
  price: PriceLine;
  change: { text: string; rise: boolean } | null;
}

// A flung list draws the same records again and again; their texts are kept beside the records they came
// from, so the next answer's records (new objects) start afresh and nothing outlives its record.
const textsBySetting = new Map<string, WeakMap<CryptoItem, RowTexts>>();

/** The row's texts in `language`, which must be the current language (the list hands it down). */
export function rowTexts(item: CryptoItem, source: ListSource, language: string): RowTexts {
  const setting = `${source} ${language}`;
  let texts = textsBySetting.get(setting);
  if (!texts) {
    texts = new WeakMap();
    textsBySetting.set(setting, texts);
  }
  let found = texts.get(item);
  if (!found) {
    found = {
      title: item.faName ?? item.name,
      subtitle: `${item.symbol ?? ''} / ${item.name}`,
      out: isOutOfStock(item),
      stockLabel: stockLabelText(item),
      price: priceLine(item, source),
      change: changeLine(item.dailyChangePercent),
    };
    texts.set(item, found);
  }
  return found;
}

export interface ListRowProps {
  item: CryptoItem;
  source: ListSource;
  signedIn: boolean;
  /** The current language, handed down so that the row draws again in a new one. */
  language: string;
  /** Kept the same from draw to draw by the list, so a row already drawn is not drawn again. */
  onTap: (item: CryptoItem) => void;
}

/**
 * One crypto of a list: logo, names, and either its price and daily change or its stock label. A list
 * hands it whether the user is signed in and the language, so a row draws again only when one of those or
 * its own record changes.
 */
export const ListRow = memo(function ListRow({ item, source, signedIn, language, onTap }: ListRowProps) {
  const texts = rowTexts(item, source, language);
  const { price, change } = texts;
  return (
    <RowButton data-testid={`crypto-row-${item.symbol ?? ''}`} onClick={() => onTap(item)}>
      <div className="row-fixed" style={{ width: 8 + leadingGap(signedIn, source) }} />
      <img className="row-logo" src={item.logo} alt="" width={32} height={32} decoding="async" loading="lazy" />
      <div className="row-names">
        <h2 className="row-title row-clipped">{texts.title}</h2>
        <p className="row-small row-clipped row-secondary">
          <bdi>{texts.subtitle}</bdi>
        </p>
      </div>
      {texts.out ? (
        <p data-testid="crypto-row-stock" className={'row-small row-stock ' + (item.stockStatus === 'out_of_stock' ? 'row-secondary' : 'row-stock-low')}>
          {texts.stockLabel}
        </p>
      ) : (
        <div className="row-figures">
          <p data-testid="crypto-row-price" className="row-title row-price">
            {price.unitFirst && <span>{price.unit}</span>}
            <span style={ltr}>{price.figure}</span>
            {!price.unitFirst && <span className="row-secondary">{' ' + price.unit}</span>}
          </p>
          {change && (
            <p data-testid="crypto-row-change" className={'row-small ' + (change.rise ? 'row-rise' : 'row-fall')}>
              <span style={ltr}>{change.text}</span>
            </p>
          )}
        </div>
      )}
      <div className="row-fixed" style={{ width: 16 }} />
    </RowButton>
  );
});

export interface CryptoListRowProps {
  item: CryptoItem;
  source: ListSource;
  onTap: () => void;
}

/** A row on its own, outside a list: it follows the signed-in state itself. */
export const CryptoListRow = observer(function CryptoListRow({ item, source, onTap }: CryptoListRowProps) {
  const signedIn = findOrNull(casAuthKey)?.signedIn ?? false;
  return <ListRow item={item} source={source} signedIn={signedIn} language={currentLanguage()} onTap={onTap} />;
});
