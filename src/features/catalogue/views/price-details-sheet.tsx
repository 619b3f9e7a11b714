import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { TickCircle } from 'iconsax-react';
import { tr } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money';
import { NetworkImage } from '../../../kit/views/images';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { rialAmountText } from '../model/gift-card';

export interface PriceRowProps {
  label: string;
  value: string;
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

/** A product's picture with its name and, under it, a subtitle key. */
export function ProductHeaderRow({ name, subtitle, pictureUrl }: { name: string; subtitle: string; pictureUrl: string }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box sx={{ width: 40, height: 40, borderRadius: '8px', overflow: 'hidden', flexShrink: 0 }}>
        <NetworkImage alt="" src={pictureUrl} width={40} height={40} fit="cover" authorised={false} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="bodyMedium">{localizeDigits(name)}</Typography>
        <Typography variant="bodySmall" sx={{ color: scheme.primary, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {localizeDigits(tr(subtitle))}
        </Typography>
      </Box>
    </Box>
  );
}

/** A rial amount as the sheets write it: grouped, the language's digits, and the word for rial. */
export const rialPriceText = (value: number): string => `${rialAmountText(value)} ${tr('rial')}`;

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

/** A list of texts to pick one from; picking closes with its index. */
export function SingleChoiceSheet({ options, selected, close }: { options: readonly string[]; selected: number; close: (index: number) => void }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box role="listbox" data-testid="single-choice-sheet" sx={{ display: 'flex', flexDirection: 'column', py: '8px' }}>
      {options.map((option, index) => {
        const chosen = index === selected;
        return (
          <ButtonBase key={`${option}-${index}`} role="option" aria-selected={chosen} onClick={() => close(index)} sx={{ minHeight: 48, px: '16px', gap: '12px', justifyContent: 'flex-start' }}>
            <Box sx={{ width: 24, height: 24, color: scheme.primary, flexShrink: 0 }}>{chosen ? <TickCircle size={24} color="currentColor" /> : null}</Box>
            <Typography variant="bodyLarge" sx={{ color: chosen ? scheme.primary : scheme.onSurface }}>
              {option}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
