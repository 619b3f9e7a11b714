/*
 * Draws one line of the basket and turns presses on its quantity box into basket changes.
 * Everything shown is worked out from the entry on each render: its pictures, the details its
 * module adds, and one of four price cells. A press goes through one handler that calls the page's
 * first callback, asks the controller for the change, reports a failure by toast and then calls
 * the second callback. The card itself holds only a busy flag; waiting for a new price is read
 * from the entry, so the parent must render the card again when the entry's flags change.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Add, Flash, Link2, Maximize4, Minus, Trash, Warning2 } from 'iconsax-react';
import { tr } from '../../../i18n/translations';
import { groupThousands, localizeDigits } from '../../../kit/money';
import { showDialog } from '../../../kit/overlay';
import { showErrorToast } from '../../../kit/toast';
import { NetworkImage } from '../../../kit/views/images';
import { openWebPage } from '../../../routing/page-opening';
import { currencyName, findModuleByNameOrNull, openProduct } from '../../catalogue';
import type { BasketController } from '../controllers/basket-controller';
import type { BasketEntry } from '../model/basket-entry';
import { StepperIconButton, stepperPress } from './quantity-stepper';

/**
 * Shared by the information block and the quantity box, so both fade alike when the line is out of
 * stock.
 */
const outOfStockOpacity = 0.38;

/** A price in its own currency: thousands grouped, a fraction kept, in the language's digits. */
export const unitPriceText = (price: number) => localizeDigits(groupThousands(String(price)));
/** A rial amount without decimals, thousands grouped, in the language's digits. */
export const rialText = (amount: number) => localizeDigits(groupThousands(Math.round(amount).toFixed(0)));


/** The module's name as the store shows it; a module the store does not list is shown as it is named. */
export function moduleTitleOf(module: string): string {
  // The fallback covers a module that is not found as well as one found without a title; an empty
  // title would still be shown, since ?? replaces only null and undefined.
  return findModuleByNameOrNull(module)?.title ?? module;
}

/** The line's pictures: an outside shop's list when it has one, else its one picture. */
export function linePictures(entry: BasketEntry): { pictures: string[]; gallery: boolean } {
  // The shop's list wins over the line's own picture even when both are set. The gallery flag
  // travels with the pictures because it decides whether the card offers the zoom button.
  const shop = entry.line.spiderProductImages;
  // The length test matters: an empty list is truthy, and without the test it would hide the
  // line's own picture and offer a gallery with nothing in it.
  if (shop && shop.length > 0) return { pictures: shop, gallery: true };
  // A null or empty picture gives an empty list rather than a list holding an empty address, so
  // the card's pictures[0] is undefined and its own fallback applies.
  return { pictures: entry.line.productImage ? [entry.line.productImage] : [], gallery: false };
}

function GiftCardLineDetails({ entry }: { entry: BasketEntry }) {
  const { line } = entry;
  // The caller picks this component by the line's module, while the region fields are read by its
  // kind. A line whose module is 'Giftcard' but whose kind differs shows no details at all.
  if (line.kind !== 'giftCard') return null;
  return (
    <Box data-testid="gift-card-line-details" sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        {line.regionImage ? <Box component="img" src={line.regionImage} alt="" sx={{ width: 20, height: 20, objectFit: 'cover', borderRadius: '10px' }} /> : null}
        <Typography variant="bodySmall" color="text.secondary" sx={{ flex: 1 }}>
          {`${tr('region')} ${line.regionName}`}
        </Typography>
      </Box>
      {line.isRedeem ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Flash size={20} color="currentColor" />
          <Typography variant="bodySmall">{tr('giftcard_auto_activation_title')}</Typography>
        </Box>
      ) : null}
    </Box>
  );
}

/** The outside shop's address the order was priced from, at "data" → "site_url" → "value". */
export function siteAddressOf(entry: BasketEntry): string | null {
  // The payload is walked one level at a time with a type test at each, so any missing or oddly
  // shaped level ends in null instead of an exception. For example, { site_url: { value: 'abc' } }
  // gives 'abc', while { site_url: 'abc' } gives null.
  const data = entry.payload.data;
  // Null needs its own test because typeof null is also 'object'.
  if (typeof data !== 'object' || data === null) return null;
  const site = (data as Record<string, unknown>).site_url;
  const value = typeof site === 'object' && site !== null ? (site as Record<string, unknown>).value : undefined;
  // Only a string is handed on; a number gives null, but an empty string is returned as it is.
  return typeof value === 'string' ? value : null;
}

function ExternalSiteLineDetails({ entry }: { entry: BasketEntry }) {
  const theme = useTheme();
  // The address is read at the press and not while rendering, so the link is drawn even for an
  // entry that holds no address; the press then passes an empty string on.
  const open = () => {
    // Only an https address leaves the app; anything else is refused with a notice.
    void openWebPage(siteAddressOf(entry) ?? '', true);
  };
  return (
    <ButtonBase data-testid="site-link" onClick={open} sx={{ minHeight: 44, justifyContent: 'flex-start', gap: '8px', color: theme.palette.primary.main }}>
      <Link2 size={20} color="currentColor" />
      <Typography variant="bodySmall" color="primary" sx={{ textAlign: 'start' }}>
        {tr('site_url')}
      </Typography>
    </ButtonBase>
  );
}

/** What a line adds for its store module: the region of a gift card, the site of an outside shop's product. */
export function BasketLineDetails({ entry }: { entry: BasketEntry }) {
  // The names are matched exactly, capitals included. A new module that needs details of its own
  // gets a case here; until then it lands in the default branch.
  switch (entry.line.module) {
    case 'Giftcard':
      return <GiftCardLineDetails entry={entry} />;
    case 'Purchaseexternalsites':
      return <ExternalSiteLineDetails entry={entry} />;
    // These modules have no details but keep a fixed 32 pixel gap under the module's name, unlike
    // an unlisted module, whose empty box takes no height.
    case 'Physicalcard':
    case 'Card':
    case 'Onlineshopping':
    case 'Money':
    case 'Crypto':
    case 'Cryptogiftcard':
    case 'Service':
    case 'Game':
      return <Box sx={{ height: 32 }} />;
    default:
      return <Box />;
  }
}

/**
 * Sliding is left to CSS scroll snapping: each picture takes the full width and may not shrink, so
 * a swipe comes to rest on one picture. The addresses serve as React keys, so they need to differ
 * from each other.
 */
function PictureSlider({ pictures, close }: { pictures: string[]; close: () => void }) {
  return (
    <Box data-testid="picture-slider" sx={{ position: 'relative', bgcolor: '#000', display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', minHeight: 320 }}>
      {pictures.map((picture) => (
        <Box key={picture} component="img" src={picture} alt="" sx={{ width: '100%', flexShrink: 0, objectFit: 'contain', scrollSnapAlign: 'center' }} />
      ))}
      <IconButton aria-label={tr('close')} onClick={close} sx={{ position: 'absolute', top: 4, insetInlineStart: 4, width: 44, height: 44, color: '#fff' }}>
        ×
      </IconButton>
    </Box>
  );
}

/**
 * The callbacks let the page prepare for a change and price the basket again, while the card talks
 * to the controller only to make the change.
 */
export interface BasketLineItemCardProps {
  entry: BasketEntry;
  basket: BasketController;
  /** Run at the start of every change; not awaited. */
  onBeforeChange: () => void;
  /** Run after a change the basket accepted. */
  onAfterChange: () => void;
}

/** One basket line: picture, name and price, its module's details, the quantity box and the line's rial price. */
export function BasketLineItemCard({ entry, basket, onBeforeChange, onAfterChange }: BasketLineItemCardProps) {
  const theme = useTheme();
  // Covers the time from the press until the controller has answered; the entry's own flag covers
  // the pricing that may follow.
  const [busy, setBusy] = useState(false);
  const { line } = entry;
  // Either wait shows the same spinner, so a write that leads straight into pricing looks like one
  // wait to the user.
  const waiting = busy || entry.priceUpdating;
  const { pictures, gallery } = linePictures(entry);

  // Plus, minus and remove share this path, so each gets the same callbacks, busy flag and error
  // notice. If the controller throws, the error passes on to the caller and neither the toast nor
  // the second callback runs.
  const change = async (operation: 'plus' | 'minus' | 'remove') => {
    onBeforeChange();
    setBusy(true);
    try {
      // The line is named by its id and not by its place in the list, so the request does not
      // depend on the order of the entries.
      const saved = await basket.modifyBasket(operation, line.id);
      // A change that was not written leaves the line as it was: the user is told, not left guessing.
      if (!saved || basket.stored === null) showErrorToast(tr('error'), basket.message || tr('error_occurred'));
      // Compared with null rather than tested for truth, because false is a valid value here: it
      // stands for an account with no basket yet. The callback runs before busy is cleared, so a
      // page that marks the line as updating at once leaves no gap between the two waits.
      if (basket.stored !== null) onAfterChange();
    } finally {
      // Placed in finally so that a rejected change also ends the wait; otherwise the price cell
      // would keep its spinner until the card is mounted anew.
      setBusy(false);
    }
  };
  // This one value picks the icon, label, test id and operation of the lower button, so what the
  // button shows and what it does cannot drift apart.
  const minus = stepperPress(line.count);
  const warning = theme.palette.warning.main;

  // The order of the branches decides what wins: waiting, then a failed price, then out of stock,
  // then the price. The count box further down tests the failure before the wait, so a press on a
  // line whose pricing failed shows the spinner here and the warning icon there. A line without a
  // rial price reads as zero.
  let priceCell;
  if (waiting) priceCell = <CircularProgress size={15} data-testid="line-price-loading" />;
  else if (entry.priceFailed) priceCell = <Typography variant="bodySmall" sx={{ color: warning }}>{tr('error_in_price_calculation')}</Typography>;
  else if (entry.outOfStock)
    priceCell = (
      <Box data-testid="line-out-of-stock">
        <Typography variant="bodyMedium">{tr('out_of_stock')}</Typography>
        <Typography variant="bodySmall" color="text.secondary" sx={{ display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {tr('out_of_stock_desc')}
        </Typography>
      </Box>
    );
  else
    priceCell = (
      <Typography variant="titleSmall" data-testid="line-price">
        {rialText(line.finalRialPrice ?? 0)}
        <Typography component="span" variant="bodySmall" color="text.secondary">{` ${tr('rial')} `}</Typography>
      </Typography>
    );

  // When the line is out of stock, the information block and the quantity box fade and the box
  // ignores the pointer, but the price cell stays at full strength so that its notice can be read.
  // The price beside the name is in the line's own currency, while the price cell is in rial.
  return (
    <Box data-testid="basket-line" data-line-id={line.id} data-out-of-stock={entry.outOfStock ? 'yes' : 'no'} sx={{ py: '15px' }}>
      <Box data-testid="line-information" sx={{ display: 'flex', opacity: entry.outOfStock ? outOfStockOpacity : 1 }}>
        <Box sx={{ position: 'relative', flexShrink: 0 }}>
          <ButtonBase aria-label={line.productName} data-testid="line-picture" onClick={() => void openProduct(line.module, line.slug)} sx={{ borderRadius: '8px', overflow: 'hidden' }}>
            {/* A line without a picture, or one whose picture fails, shows a plain gift card. */}
            <NetworkImage src={pictures[0] ?? ''} width={127} height={72} fit="cover" loadingBox="surface" kind="product" />
          </ButtonBase>
          {gallery ? (
            <IconButton
              aria-label={tr('show_pictures')}
              data-testid="line-zoom"
              onClick={() => void showDialog((close) => <PictureSlider pictures={pictures} close={() => close()} />, { maxWidth: 900, label: line.productName })}
              sx={{ position: 'absolute', bottom: 0, insetInlineEnd: 0, width: 44, height: 44, color: '#fff' }}
            >
              <Maximize4 size={20} color="currentColor" />
            </IconButton>
          ) : null}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, marginInlineStart: '15px', pb: '13px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box sx={{ display: 'flex', gap: '4px' }}>
            <Typography variant="titleSmall" sx={{ flexShrink: 1, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {line.productName}
            </Typography>
            {/* The price stays whole beside a name of any length; the name gives way, ending in an ellipsis. */}
            <Typography data-testid="line-unit-price" variant="bodySmall" sx={{ flexShrink: 0, whiteSpace: 'nowrap' }}>
              {localizeDigits(`-  ${groupThousands(String(line.price))} ${currencyName(line.currency)}`)}
            </Typography>
          </Box>
          <Typography variant="bodySmall" color="text.secondary">
            {moduleTitleOf(line.module)}
          </Typography>
          <BasketLineDetails entry={entry} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', mt: '8px', gap: '15px' }}>
        <Box
          data-testid="line-quantity"
          sx={{
            minWidth: 125,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            border: 1,
            borderColor: 'divider',
            borderRadius: '12px',
            opacity: entry.outOfStock ? outOfStockOpacity : 1,
            pointerEvents: entry.outOfStock ? 'none' : 'auto',
          }}
        >
          <StepperIconButton icon={<Add size={20} color="currentColor" />} busy={waiting} label={tr('add_one')} testId="line-plus" onTap={() => change('plus')} />
          <Box data-testid="line-count" sx={{ minWidth: 30, display: 'flex', justifyContent: 'center' }}>
            {entry.priceFailed ? <Warning2 size={20} color={warning} /> : waiting ? <CircularProgress size={15} /> : localizeDigits(groupThousands(String(line.count)))}
          </Box>
          <StepperIconButton
            icon={minus === 'remove' ? <Trash size={20} color="currentColor" /> : <Minus size={20} color="currentColor" />}
            busy={waiting}
            label={minus === 'remove' ? tr('remove_from_basket') : tr('take_one_away')}
            testId={minus === 'remove' ? 'line-remove' : 'line-minus'}
            onTap={() => change(minus)}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>{priceCell}</Box>
      </Box>
    </Box>
  );
}
