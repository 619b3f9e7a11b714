/*
 * Draws one stored address in two forms, and the placeholders for a list that is still loading. On
 * the page the card is plain content with a "more" button; in the chooser it is a radio button
 * with a menu beside it. The card changes no address: taps go out through the callbacks, and the
 * selection comes in as a prop. Its only state is the element the menu hangs from.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../../i18n/translations';
import { Icon } from '../../../../kit/icons';
import { localizeDigits } from '../../../../kit/money/digits';
import { BlockRow, BoxBlock, CardBlock, Gap, LineBlock, ShimmerWrapper } from '../../../../kit/views/shimmer';
import type { AddressAction } from '../../model/address-rules';
import type { DeliveryAddress } from '../../model/delivery-address';
import { addressIcons } from './address-icons';

/** The title ("untitled" when none was given; an empty one stays empty) and the street, in the screen's digits. */
function AddressText({ address }: { address: DeliveryAddress }) {
  // The zero minWidth lets this column shrink inside the flex row, so a long title ends in an
  // ellipsis instead of pushing the button out. The title's minHeight keeps its line in place when
  // the title is an empty string.
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px', textAlign: 'start' }}>
      <Typography variant="titleSmall" noWrap sx={{ fontWeight: 700, minHeight: '1.4em' }} data-testid="address-card-title">
        {localizeDigits(address.title ?? tr('untitled'))}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }} data-testid="address-card-street">
        {localizeDigits(address.address)}
      </Typography>
    </Box>
  );
}

/** The radio button's look; the card itself is the radio for assistive technology. */
function RadioMark({ checked }: { checked: boolean }) {
  const theme = useTheme();
  // The ring and the dot share this colour. The dot is a 10px box with a 5px border, so the border
  // fills it completely.
  const color = checked ? theme.palette.primary.main : theme.palette.text.secondary;
  return (
    <Box aria-hidden sx={{ width: 44, height: 44, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ width: 20, height: 20, borderRadius: '50%', border: `2px solid ${color}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {/* A ring as thick as its radius: a fill would be dropped in a forced colour scheme. */}
        {checked ? <Box data-testid="radio-dot" sx={{ width: 10, height: 10, boxSizing: 'border-box', borderRadius: '50%', border: `5px solid ${color}` }} /> : null}
      </Box>
    </Box>
  );
}

/**
 * The frame both forms of the card share. The border colour is a parameter because the chooser
 * marks the selected card with it.
 */
const cardSx = (borderColor: string) => ({ display: 'flex', alignItems: 'center', gap: '8px', width: '100%', p: '12px', border: 1, borderColor, borderRadius: '12px' }) as const;

export interface AddressCardProps {
  address: DeliveryAddress;
  /**
   * Picks the form of the card and with it which callbacks count: false uses onMore alone, true
   * uses selected, onTap and onAction.
   */
  chooserMode: boolean;
  /** Page mode: the "more" button. */
  onMore?: () => void;
  /** Chooser mode: the address the order holds now. */
  selected?: DeliveryAddress | null;
  /** Chooser mode: a tap on the card or its radio button. */
  onTap?: () => void;
  /** Chooser mode: a choice of the card's menu. */
  onAction?: (action: AddressAction) => void;
}

/** One stored address: with a "more" button on the page, as a choice with its own menu in the chooser. */
export function AddressCard({ address, chooserMode, onMore, selected, onTap, onAction }: AddressCardProps) {
  const theme = useTheme();
  // The menu is open exactly while this holds an element, so there is no separate open flag to
  // keep in step. The hook has to stay above the early return for page mode, since hooks must run
  // in the same order on each render.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const line = alpha(theme.palette.text.primary, 0.12);
  if (!chooserMode)
    return (
      <Box data-testid="address-card" data-postal-code={address.postalCode} sx={cardSx(line)}>
        <Icon codePoint={addressIcons.location} size={24} color={theme.palette.primary.main} />
        <AddressText address={address} />
        <IconButton aria-label={tr('more')} data-testid="address-more" onClick={onMore} sx={{ width: 44, height: 44 }}>
          <Icon codePoint={addressIcons.more} size={24} />
        </IconButton>
      </Box>
    );
  // Compares postal codes and not objects, so a freshly loaded copy of the selected address is
  // still marked. With no selection the result is false, which keeps aria-checked a real boolean.
  const chosen = selected !== null && selected !== undefined && selected.postalCode === address.postalCode;
  // Closes the menu before reporting, so it does not stay open over whatever the action opens. The
  // remove item reports 'delete', whereas the actions sheet settles with 'remove'.
  const choose = (action: AddressAction) => {
    setMenuAnchor(null);
    onAction?.(action);
  };
  // The zero padding must come after the spread to override the 12px of cardSx; the radio area
  // brings its own 8px instead, so that its tap area reaches the card's edge. The menu button is a
  // sibling of the radio button and not its child, so opening the menu does not also choose the
  // address.
  return (
    <Box data-testid="address-card" data-postal-code={address.postalCode} data-selected={chosen} sx={{ ...cardSx(chosen ? theme.palette.primary.main : line), p: 0, position: 'relative' }}>
      <ButtonBase
        data-testid="address-choose"
        role="radio"
        aria-checked={chosen}
        onClick={onTap}
        sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '4px', p: '8px', pe: 0, borderRadius: '12px', justifyContent: 'flex-start' }}
      >
        <RadioMark checked={chosen} />
        <AddressText address={address} />
      </ButtonBase>
      <IconButton aria-label={tr('more')} aria-haspopup="menu" data-testid="address-menu" onClick={(event) => setMenuAnchor(event.currentTarget)} sx={{ width: 44, height: 44, me: '4px' }}>
        <Icon codePoint={addressIcons.more} size={24} />
      </IconButton>
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        <MenuItem data-testid="address-menu-edit" onClick={() => choose('edit')} sx={{ minHeight: 48, gap: '8px' }}>
          <Icon codePoint={addressIcons.edit} size={20} color={theme.palette.primary.main} />
          {tr('edit')}
        </MenuItem>
        <MenuItem data-testid="address-menu-remove" onClick={() => choose('delete')} sx={{ minHeight: 48, gap: '8px', color: 'error.main' }}>
          <Icon codePoint={addressIcons.trash} size={20} color={theme.palette.error.main} />
          {tr('remove_address')}
        </MenuItem>
      </Menu>
    </Box>
  );
}

/** The placeholder of one address card while the list loads. */
export function AddressCardSkeleton() {
  // Uses the same 12px padding as the real card, with a 24px square where the page form has its
  // location icon.
  return (
    <CardBlock padding={12} style={{ width: 'auto' }}>
      <BlockRow>
        <BoxBlock width={24} height={24} />
        <Gap width={12} />
        <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
          <LineBlock width={90} />
          <Gap height={8} />
          <LineBlock width={220} height={16} />
        </Box>
      </BlockRow>
    </CardBlock>
  );
}

/**
 * Three cards share one ShimmerWrapper here, because AddressCardSkeleton brings none of its own
 * and has to be placed inside one.
 */
export function AddressListSkeleton() {
  return (
    <ShimmerWrapper>
      <Box data-testid="address-list-loading" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {[0, 1, 2].map((at) => (
          <AddressCardSkeleton key={at} />
        ))}
      </Box>
    </ShimmerWrapper>
  );
}
