import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { Share } from 'iconsax-react';
import { tr, trParams } from '../../../i18n/translations';
import { showSuccessToast } from '../../toast/toast-functions';
import { shareOrOfferByHand } from '../list-rows/copy-text';
import { viewSchemeOf } from '../layout/view-scheme';
import { productOwnLocation } from './product-own-location';


const ownOrigin = (): string => (typeof location === 'undefined' ? '' : location.origin);

/**
 * The link a product is shared with: the product's own location on the app's origin, never the address
 * of the page the user happens to be on (a view pushed in memory, which another device cannot open).
 */
export function productShareLink(moduleName: string, productSlug: string, origin = ownOrigin()): string {
  return origin.replace(/\/+$/, '') + productOwnLocation(moduleName, productSlug);
}

/** The text a product is shared with: the invitation, a blank line and the link. */
export function productShareText(invitation: string, moduleName: string, productSlug: string, origin?: string): string {
  return `${invitation}\n\n${productShareLink(moduleName, productSlug, origin)}`;
}

export interface ProductShareButtonProps {
  /** The name the share text invites to. */
  productName: string;
  productSlug: string;
  /** The API module name ("Giftcard", "Virtualnumber", "Money", …). */
  moduleName: string;
}

/**
 * Shares a link to the product's page on the user panel, through the device's share sheet, or copied to
 * the clipboard where there is none.
 */
export function ProductShareButton({ productName, productSlug, moduleName }: ProductShareButtonProps) {
  const scheme = viewSchemeOf(useTheme());
  const share = async () => {
    const text = productShareText(trParams('share_product_with_others', { productName }), moduleName, productSlug);
    if ((await shareOrOfferByHand(text)) === 'copied') showSuccessToast(tr('success'), tr('content_copied'));
  };
  return (
    <IconButton data-testid="product-share" aria-label={tr('share')} onClick={() => void share()} sx={{ width: 44, height: 44, color: scheme.onSurface }}>
      <Share size={24} color="currentColor" />
    </IconButton>
  );
}
