import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { ArrowLeft2, ArrowRight2, CloseCircle, ShoppingCart, Share, TickCircle } from 'iconsax-react';
import { tr } from '../../../i18n/translations';
import { zelvoraAssets } from '../../../kit/icons/asset-catalogues';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { CountBadge } from '../../../kit/views/display-widgets';
import { localizeDigits } from '../../../kit/money';
import { showBottomSheet } from '../../../kit/overlay';
import { showErrorToast } from '../../../kit/toast';
import { appNavigator } from '../../../routing/app-navigator';
import { goToNamed } from '../../../routing/page-opening';
import { useController } from '../../../platform/use-controller';
import type { BasketController } from '../controllers/basket-controller';
import type { BasketEntry } from '../model/basket-entry';
import { basketKey } from '../keys';

/** An order-form session that ends when the user leaves its product for the basket. */
export interface EndableFormSession {
  end(): void;
}

export interface AddedToBasketSheetProps {
  picture: string;
  /** The price with its currency word, already written for the screen. */
  priceText: string;
  /** A text key (or a plain text) naming the module or category. */
  titleKey: string;
  productName: string;
  regionPicture?: string | null;
  regionName?: string | null;
  formSession?: EndableFormSession | null;
}

/** Ends the form session, if any, and opens the basket, remembering where the user came from. */
export async function watchBasket(formSession: EndableFormSession | null | undefined): Promise<void> {
  formSession?.end();
  await goToNamed('basket', {}, {}, { key: appNavigator.currentLocation() });
}

/**
 * The sheet's product line: the module's name before the product's, unless the product is already named
 * after its module ("گیفت کارت اپل" under "گیفت کارت"), which would read the module's name twice.
 */
export function addedProductTitle(moduleTitle: string, productName: string): string {
  const module = moduleTitle.trim();
  const name = productName.trim();
  if (module === '' || name === '') return module || name;
  return name === module || name.startsWith(`${module} `) ? name : `${module} ${name}`;
}

/** Confirms a product went into the basket and leads to the basket. */
export function AddedToBasketSheet({ picture, priceText, titleKey, productName, regionPicture, regionName, formSession, close }: AddedToBasketSheetProps & { close: () => void }) {
  const theme = useTheme();
  return (
    <Box data-testid="added-to-basket-sheet" sx={{ p: '16px', pb: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ width: 30, height: 30, borderRadius: '15px', bgcolor: 'primary.main', color: 'primary.contrastText', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <TickCircle size={22} color="currentColor" />
        </Box>
        <Typography variant="titleSmall">{tr('added_to_basket_successfully')}</Typography>
      </Box>
      <Divider sx={{ my: '10px', borderColor: alpha(theme.palette.text.primary, 0.11) }} />
      <Box sx={{ display: 'flex', gap: '14px' }}>
        {picture ? <Box component="img" src={picture} alt="" sx={{ height: 72, width: 72, objectFit: 'cover', borderRadius: '8px' }} /> : null}
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Box sx={{ display: 'flex', gap: '8px' }}>
            <Typography variant="bodyMedium" sx={{ flex: 1 }}>{addedProductTitle(tr(titleKey), productName)}</Typography>
            <Typography variant="bodyMedium" data-testid="added-price">{localizeDigits(priceText)}</Typography>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: '8px' }}>
            {regionPicture && regionName ? (
              <>
                <Box component="img" src={regionPicture} alt="" sx={{ width: 24, height: 24, borderRadius: '6px' }} />
                <Typography variant="bodySmall" sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                  {`${tr('region')} ${regionName}`}
                </Typography>
              </>
            ) : null}
            <Typography variant="bodySmall">{`${localizeDigits('1')} ${tr('count')}`}</Typography>
          </Box>
        </Box>
      </Box>
      <Button
        variant="contained"
        fullWidth
        data-testid="watch-basket"
        sx={{ mt: '16px', minHeight: 48 }}
        onClick={() => {
          close();
          void watchBasket(formSession);
        }}
      >
        {tr('watch_basket')}
      </Button>
    </Box>
  );
}

/**
 * Puts a new line into the basket and confirms it with the sheet, but only when the basket reports the
 * line stored; otherwise the basket's message is shown as an error.
 */
export async function addToBasketAndConfirm(basket: BasketController, entry: BasketEntry, sheet: AddedToBasketSheetProps): Promise<boolean> {
  const stored = await basket.updateBasket('add', null, entry);
  if (!stored) {
    showErrorToast(tr('error'), basket.message || tr('error_occurred'));
    return false;
  }
  void showBottomSheet((close) => <AddedToBasketSheet {...sheet} close={() => close()} />);
  return true;
}

/** In place of the basket where it is not open to the user's account. */
export function BasketUnavailableNotice() {
  return (
    <Box data-testid="basket-unavailable" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', pt: '30px', pb: '20px', gap: '30px' }}>
      <Box component="img" src={assetUrl(zelvoraAssets().images.svgs.emptyorders)} alt="" sx={{ width: 150 }} />
      <Typography variant="bodyLarge">{tr('basket_not_active_for_your_account')}</Typography>
    </Box>
  );
}

/** The basket button with the count of the basket's units. */
export const BasketCountButton = observer(function BasketCountButton() {
  const basket = useController(basketKey);
  return (
    <ButtonBase aria-label={tr('basket')} data-testid="toolbar-basket" onClick={() => void goToNamed('basket')} sx={toolbarButton}>
      <CountBadge count={String(basket.itemCount)}>
        <ShoppingCart size={24} color="currentColor" />
      </CountBadge>
    </ButtonBase>
  );
});

const toolbarButton = { width: 48, height: 48, borderRadius: '12px', bgcolor: (theme: { palette: { text: { primary: string } } }) => alpha(theme.palette.text.primary, 0.08) };

/** The host of an address without a leading "www."; the address itself when it does not parse. */
export function hostOfAddress(address: string): string {
  try {
    return new URL(address).host.replace(/^www\./, '');
  } catch {
    return address;
  }
}

export interface ShopBrowserToolbarProps {
  address: string;
  onBack: () => void;
  onForward: () => void;
  onClose: () => void;
}

/** Above an outside shop's page: close, the page's host with back and forward, share and the basket. */
export function ShopBrowserToolbar({ address, onBack, onForward, onClose }: ShopBrowserToolbarProps) {
  const share = () => {
    if (navigator.share) void navigator.share({ url: address }).catch(() => undefined);
  };
  return (
    <Box data-testid="shop-browser-toolbar" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <ButtonBase aria-label={tr('close')} onClick={onClose} sx={toolbarButton}>
        <CloseCircle size={24} color="currentColor" />
      </ButtonBase>
      <Box sx={{ flex: 1, minWidth: 0, height: 46, borderRadius: '23px', display: 'flex', alignItems: 'center', bgcolor: (theme) => alpha(theme.palette.text.primary, 0.08) }}>
        <ButtonBase aria-label={tr('forward')} onClick={onForward} sx={{ width: 44, height: 44, borderRadius: '22px' }}>
          <ArrowRight2 size={18} color="currentColor" />
        </ButtonBase>
        <Typography variant="bodySmall" sx={{ flex: 1, textAlign: 'end', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {hostOfAddress(address)}
        </Typography>
        <ButtonBase aria-label={tr('back')} onClick={onBack} sx={{ width: 44, height: 44, borderRadius: '22px' }}>
          <ArrowLeft2 size={18} color="currentColor" />
        </ButtonBase>
      </Box>
      <ButtonBase aria-label={tr('share')} onClick={share} sx={{ ...toolbarButton, marginInlineStart: '-4px' }}>
        <Share size={24} color="currentColor" />
      </ButtonBase>
      <BasketCountButton />
    </Box>
  );
}
