import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../../i18n/translations';
import { localizeDigits } from '../../../../kit/money';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';
import { wholeAmountText } from '../../model/price-maker-summary';

export interface PriceRowProps {
  label: string;
  /** The price's text, or what stands for it while it is worked out (a spinner). */
  value: ReactNode;
  emphasised?: boolean;
  /** The value struck through with `newValue` under it. */
  showOldValue?: boolean;
  newValue?: string;
  /** The colour of both sides, where the row stands out (a discount). */
  color?: string;
  testId?: string;
}

/** A label and its price on one line; an emphasised row is the order's own (one unit). */
export function PriceRow({ label, value, emphasised = false, showOldValue = false, newValue = '0', color, testId }: PriceRowProps) {
  const scheme = viewSchemeOf(useTheme());
  const labelColor = color ?? (emphasised ? scheme.primary : scheme.onSurfaceVariant);
  const fade = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <Box data-testid={testId ?? 'price-row'} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', minHeight: 32 }}>
      <Typography variant="bodyMedium" sx={{ color: labelColor }}>
        {label}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
        {emphasised ? (
          <Typography variant="bodySmall" sx={{ color: scheme.primary }}>
            {`(x${localizeDigits('1')})`}
          </Typography>
        ) : null}
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', minWidth: 0 }}>
          {showOldValue ? (
            <>
              <Typography variant="bodySmall" sx={{ ...fade, color: scheme.error, textDecoration: 'line-through' }}>
                {value}
              </Typography>
              <Typography variant="bodyMedium" sx={fade}>
                {newValue}
              </Typography>
            </>
          ) : (
            <Typography variant={emphasised ? 'titleMedium' : 'bodyMedium'} data-testid="price-row-value" sx={{ ...fade, color: color ?? (emphasised ? scheme.primary : undefined) }}>
              {value}
            </Typography>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/** A rial amount as the sheets write it: grouped, the language's digits, and the word for rial. */
export const rialPriceText = (value: number): string => `${wholeAmountText(value)} ${tr('rial')}`;

export interface PriceDetailsSheetProps {
  productPrice: number;
  rows: ReactNode;
  finalPrice: number;
  actionLabel: string;
  onAction: () => void;
}

/** What an order will cost before it is placed: the product's price, the extra rows and the final price. */
export function PriceDetailsSheet({ productPrice, rows, finalPrice, actionLabel, onAction }: PriceDetailsSheetProps) {
  return (
    <Box data-testid="price-details-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: '8px', p: '16px' }}>
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, mb: '8px' }}>
        {tr('price_details')}
      </Typography>
      <PriceRow testId="price-row-product" label={tr('product_price')} value={rialPriceText(productPrice)} />
      {rows}
      <PriceRow testId="price-row-final" label={tr('final_price')} value={rialPriceText(finalPrice)} emphasised />
      <Button variant="contained" disableElevation fullWidth data-testid="price-details-action" onClick={onAction} sx={{ minHeight: 48, mt: '8px' }}>
        {actionLabel}
      </Button>
    </Box>
  );
}
