import { useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { localizeDigits } from '../../../kit/money';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { radius } from '../../../kit/views/layout/design-tokens';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { splitStockLabel } from '../model/stock-label';

export interface StockNoticeBannerProps {
  background: string;
  accent: string;
  /** The product's stock label; it is read once, when the banner is first drawn. */
  label: string;
  /** The asset path of the banner's icon. */
  iconPath: string;
}

const lines = 3;

/**
 * The stock notice of a product page: its icon, a rule, and the stock label with its keyword in bold and in
 * the accent colour. A sentence longer than the banner fades out at its end.
 */
export function StockNoticeBanner({ background, accent, label, iconPath }: StockNoticeBannerProps) {
  const scheme = viewSchemeOf(useTheme());
  const [parts] = useState(() => splitStockLabel(label));
  const text = useRef<HTMLParagraphElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const node = text.current;
    if (node) setOverflows(node.scrollHeight > node.clientHeight + 1);
  }, []);
  const fade = overflows ? 'linear-gradient(to bottom, #000 60%, transparent)' : undefined;
  return (
    <Box data-testid="stock-notice-banner" sx={{ py: '12px', px: '12px', display: 'flex', alignItems: 'center', bgcolor: alpha(background, 0.3), border: `1px solid ${alpha(accent, 0.3)}`, borderRadius: `${radius(3)}px` }}>
      <Box component="img" src={assetUrl(iconPath)} alt="" sx={{ width: 32, height: 32, flexShrink: 0 }} />
      <Box sx={{ width: 12, flexShrink: 0 }} />
      <Box aria-hidden sx={{ width: '1px', height: 32, bgcolor: scheme.outlineVariant, flexShrink: 0 }} />
      <Box sx={{ width: 12, flexShrink: 0 }} />
      <Typography
        ref={text}
        variant="bodyMedium"
        component="p"
        data-fades={overflows ? 'yes' : 'no'}
        sx={{ flex: 1, minWidth: 0, color: scheme.onSurface, maxHeight: `${lines * 1.6}em`, overflow: 'hidden', maskImage: fade, WebkitMaskImage: fade }}
      >
        {localizeDigits(parts.this_product)}{' '}
        <Box component="span" data-testid="stock-keyword" sx={{ fontWeight: 700, color: accent }}>
          {localizeDigits(parts.keyword)}{' '}
        </Box>
        {localizeDigits(parts.with_be_stocked)}
      </Typography>
    </Box>
  );
}

/**
 * The stock notice of a product that is not in stock: the sold-out picture and the error colours for
 * "out_of_stock", the plain picture and the main colours for any other state.
 */
export function ProductStockNotice({ stockStatus, stockLabel }: { stockStatus: string | null; stockLabel: string | null }) {
  const scheme = viewSchemeOf(useTheme());
  const unavailable = stockStatus === 'out_of_stock';
  return (
    <StockNoticeBanner
      key={stockLabel ?? ''}
      background={unavailable ? scheme.errorContainer : scheme.primaryContainer}
      accent={unavailable ? scheme.error : scheme.primary}
      label={stockLabel ?? ''}
      iconPath={unavailable ? 'assets/images/svgs/stock_unavailable.svg' : 'assets/images/svgs/stock.svg'}
    />
  );
}
