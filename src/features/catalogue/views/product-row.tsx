import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { zelvoraAssets } from '../../../kit/icons/asset-catalogues';
import { authTokenHolderKey } from '../../../kit/keys';
import { localizeDigits } from '../../../kit/money';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { NetworkImage } from '../../../kit/views/images/network-image';
import { radius } from '../../../kit/views/layout/design-tokens';
import { viewSchemeOf, type ViewScheme } from '../../../kit/views/layout/view-scheme';
import { findOrNull } from '../../../platform/registry';
import { findModuleByNameOrNull, moduleDisplayTitle } from '../model/store-modules';
import { isOutOfStock, type SearchResultItem } from '../model/search-records';
import { stockBadgeText } from '../model/stock-label';

/** The row's action glyph (the bookmark lists' remove). */
const actionGlyph = 59703;

/** A picture of the brand's asset table drawn in one colour. */
function TintedAsset({ path, size, color }: { path: string; size: number; color: string }) {
  const url = `url("${assetUrl(path)}")`;
  return <Box aria-hidden sx={{ width: size, height: size, flexShrink: 0, bgcolor: color, maskImage: url, WebkitMaskImage: url, maskSize: 'contain', maskRepeat: 'no-repeat', maskPosition: 'center' }} />;
}

/** A module's title for a server's module name: the store table's, else the name's own translation. */
export function moduleTitle(name: string): string {
  return findModuleByNameOrNull(name)?.title ?? moduleDisplayTitle(name);
}

export interface ProductThumbnailProps {
  width: number;
  height: number;
  imageUrl: string | null | undefined;
  hasCashback: boolean;
}

/** A product's picture with rounded corners, and the cashback badge over one corner when it pays some back. */
export function ProductThumbnail({ width, height, imageUrl, hasCashback }: ProductThumbnailProps) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box sx={{ position: 'relative', width, height, flexShrink: 0 }}>
      <Box sx={{ width, height, borderRadius: `${radius(2)}px`, overflow: 'hidden', bgcolor: scheme.surfaceContainerLow }}>
        <NetworkImage src={imageUrl} width={width} height={height} fit="cover" authorised={false} kind="product" />
      </Box>
      {hasCashback ? (
        <Box data-testid="cashback-badge" sx={{ position: 'absolute', top: -4, insetInlineEnd: -4, width: 18, height: 18, borderRadius: '5px', bgcolor: scheme.primary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <TintedAsset path={zelvoraAssets().images.svgs.cashback_icon} size={12} color={scheme.onPrimary} />
        </Box>
      ) : null}
    </Box>
  );
}

/** The cashback a product pays back, in a small rounded chip. */
export function CashbackChip({ description }: { description?: string | null }) {
  const scheme = viewSchemeOf(useTheme());
  const text = description ?? tr('return_amount_percentage');
  return (
    <Box data-testid="cashback-chip" sx={{ maxWidth: 150, display: 'inline-flex', alignItems: 'center', gap: '4px', px: '8px', py: '4px', borderRadius: '12px', bgcolor: scheme.primaryContainer, color: scheme.primary }}>
      <Typography variant="labelSmall" sx={{ fontWeight: 700, color: 'inherit', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
        {localizeDigits(text)}
      </Typography>
      <TintedAsset path={zelvoraAssets().images.svgs.cashback_icon} size={14} color={scheme.primary} />
    </Box>
  );
}

/** The colours of a stock badge: its own pair for "out_of_stock", the main container's for "soon", a neutral pair otherwise. */
function badgeColours(status: string | null, scheme: ViewScheme): { background: string; foreground: string } {
  if (status === 'out_of_stock') return { background: scheme.errorContainer, foreground: scheme.error };
  if (status === 'soon') return { background: scheme.primaryContainer, foreground: scheme.primary };
  return { background: scheme.secondaryContainer, foreground: scheme.onSurface };
}

/** The stock state of a product that is not in stock: a dot and the short label. */
export function StockBadge({ item }: { item: Pick<SearchResultItem, 'stockLabel' | 'stockStatus'> }) {
  const scheme = viewSchemeOf(useTheme());
  const { background, foreground } = badgeColours(item.stockStatus, scheme);
  return (
    <Box data-testid="stock-badge" data-status={item.stockStatus ?? ''} sx={{ minHeight: 32, boxSizing: 'border-box', display: 'inline-flex', alignItems: 'center', gap: '4px', px: '8px', borderRadius: `${radius(2)}px`, bgcolor: background, color: foreground, flexShrink: 0 }}>
      <Box aria-hidden sx={{ width: 6, height: 6, borderRadius: '3px', bgcolor: foreground, flexShrink: 0 }} />
      {/* The short label is whole words; it wraps between them rather than being cut. */}
      <Typography variant="labelSmall" sx={{ color: 'inherit', maxWidth: 100, textAlign: 'end' }}>
        {localizeDigits(stockBadgeText(item))}
      </Typography>
    </Box>
  );
}

export interface ProductRowProps {
  item: SearchResultItem;
  /** The action button drawn in its strong colour. */
  highlighted?: boolean;
  /** When given (and the user is signed in), the row ends with a button that runs it. */
  action?: () => Promise<void>;
}

function ActionButton({ highlighted, action }: { highlighted: boolean; action: () => Promise<void> }) {
  const scheme = viewSchemeOf(useTheme());
  const [running, setRunning] = useState(false);
  const press = async () => {
    setRunning(true);
    try {
      await action();
    } finally {
      setRunning(false);
    }
  };
  return (
    <ButtonBase data-testid="product-row-action" aria-label={tr('remove')} disabled={running} onClick={() => void press()} sx={{ width: 70, minHeight: 44, borderRadius: `${radius(2)}px`, flexShrink: 0 }}>
      {running ? <CircularProgress size={20} /> : <Icon codePoint={actionGlyph} size={24} color={highlighted ? scheme.primary : scheme.primaryContainer} />}
    </ButtonBase>
  );
}

function RowEnd({ item, highlighted, action }: Required<Pick<ProductRowProps, 'item' | 'highlighted'>> & Pick<ProductRowProps, 'action'>) {
  const scheme = viewSchemeOf(useTheme());
  if (isOutOfStock(item)) return <StockBadge item={item} />;
  const token = findOrNull(authTokenHolderKey)?.accessTokenIfValid() ?? null;
  if (action && token !== null && token !== '') return <ActionButton highlighted={highlighted} action={action} />;
  if (item.hasInstallment) {
    return (
      <Box data-testid="installment-note" sx={{ display: 'flex', alignItems: 'center', gap: '4px', flexShrink: 0 }}>
        <TintedAsset path={zelvoraAssets().images.svgs.credit_icon} size={16} color={scheme.primary} />
        <Typography variant="labelMedium" sx={{ fontWeight: 500, color: scheme.primary }}>
          {tr('installment_payment')}
        </Typography>
      </Box>
    );
  }
  if (item.hasCashback) return <CashbackChip description={item.cashbackDescription} />;
  return null;
}

/**
 * One product of a store list: its picture, its names, and at the end its stock badge, an instalment or
 * cashback note, or the row's action.
 */
export function ProductRow({ item, highlighted = false, action }: ProductRowProps) {
  const scheme = viewSchemeOf(useTheme());
  const second = item.productNameFa ?? moduleTitle(item.moduleName);
  return (
    <Box data-testid="product-row" data-slug={item.productSlug} sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <ProductThumbnail width={56} height={56} imageUrl={item.image} hasCashback={item.hasCashback} />
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Typography
          variant="bodyMedium"
          component="p"
          sx={{ minHeight: 21, color: scheme.onSurface, fontWeight: 500, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}
        >
          {item.productSymbol !== null ? (
            <Box component="span" sx={{ color: scheme.onSurfaceVariant, fontWeight: 700 }}>
              <bdi dir="ltr">{item.productSymbol}</bdi>
              {' / '}
            </Box>
          ) : null}
          {localizeDigits(item.productName)}
        </Typography>
        <Box sx={{ height: 8 }} />
        <Typography variant="bodySmall" component="p" sx={{ minHeight: 18, color: scheme.onSurfaceVariant, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {localizeDigits(second)}
        </Typography>
      </Box>
      <Box sx={{ width: 16, flexShrink: 0 }} />
      <RowEnd item={item} highlighted={highlighted} action={action} />
    </Box>
  );
}
