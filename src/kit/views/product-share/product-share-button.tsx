import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { tr, trParams } from '../../../i18n/translations';
import { log } from '../../../platform/log';
import { writeClipboardText } from '../../../platform/clipboard';
import { ZlvEnvHelper } from '../../../platform/environment/environments';
import { Icon } from '../../icons/icon';
import { showSuccessToast } from '../../toast/toast-functions';
import { viewSchemeOf } from '../layout/view-scheme';

/** The share glyph of the store's product pages. */
const shareGlyph = 0xef3c;

/** The product's page on the first brand's user panel. */
export function productShareLink(moduleName: string, productSlug: string, panelAddress = userPanelAddress()): string {
  return `${panelAddress}/view/${encodeURIComponent(moduleName)}/product?name=${encodeURIComponent(productSlug)}`;
}

function userPanelAddress(): string {
  const address = ZlvEnvHelper.isBuilt ? ZlvEnvHelper.text('USER_PANEL_URL') : '';
  // A panel given by its path lives on the app's own origin.
  return address.startsWith('/') && typeof location !== 'undefined' ? location.origin + address : address;
}

/** The text shared for a product: the invitation with its name, a blank line, and the link. */
export function productShareText(productName: string, moduleName: string, productSlug: string, panelAddress?: string): string {
  return `${trParams('share_product_with_others', { productName })}\n\n${productShareLink(moduleName, productSlug, panelAddress)}`;
}

export interface ProductShareButtonProps {
  /** The product's name as the invitation names it. */
  title: string;
  moduleSlug: string;
  productSlug: string;
}

/** Shares a product's page through the system's share sheet; without one the text goes to the clipboard. */
export function ProductShareButton({ title, moduleSlug, productSlug }: ProductShareButtonProps) {
  const scheme = viewSchemeOf(useTheme());
  const share = async () => {
    const text = productShareText(title, moduleSlug, productSlug);
    if (typeof navigator.share === 'function') {
      await navigator.share({ text }).catch((error: unknown) => log.debug('SHARE: not shared: ' + String(error)));
      return;
    }
    if (await writeClipboardText(text)) showSuccessToast(tr('success'), tr('content_copied'));
  };
  return (
    <IconButton aria-label={tr('share')} data-testid="product-share" onClick={() => void share()} sx={{ width: 44, height: 44, color: scheme.onSurfaceVariant }}>
      <Icon codePoint={shareGlyph} size={24} />
    </IconButton>
  );
}
