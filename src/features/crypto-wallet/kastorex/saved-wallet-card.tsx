/*
 * Draws one saved wallet as a card and asks before removing it. The card works in two ways,
 * decided by whether a selection callback is given: as a choice, a press anywhere outside the copy
 * buttons selects the wallet; as an address book entry, pressing the address or memo copies it and
 * a trash button opens the removal sheet. The removal itself is passed in by the owner and runs
 * only after the sheet's "yes".
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { showBottomSheet } from '../../../kit/overlay/overlay-stack';
import { copyIcon, copyValue } from '../../../kit/views/list-rows';
import { fullWidthButtonStyle } from '../../../kit/views/page-scaffold/button-styles';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { maskAddressMiddle, type SavedWallet } from '../model/saved-wallet';

/**
 * Addresses and memos keep their left-to-right order on a right-to-left page, and the isolation
 * stops the text around them from reordering their characters.
 */
const ltr = { direction: 'ltr', unicodeBidi: 'isolate' } as const;
/**
 * Cuts a text after two lines. An address has no spaces to wrap at, so it may break at any
 * character; the title sets wordBreak back to normal to keep its words whole.
 */
const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' } as const;

/** Asks before a saved wallet is removed: "refuse" closes, "yes" runs the removal, waits for it, then closes. */
export function DeleteWalletSheet({ onConfirm, close }: { onConfirm: () => Promise<unknown>; close: () => void }) {
  // Disables "yes" while the removal runs, so a second press cannot start it again.
  const [running, setRunning] = useState(false);
  const confirm = async () => {
    setRunning(true);
    try {
      await onConfirm();
    } finally {
      // In the finally block, so the sheet also closes when the removal rejects rather than
      // staying open with "yes" disabled.
      close();
    }
  };
  return (
    <Box data-testid="delete-wallet-sheet" sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Typography variant="titleMedium">{tr('delete_wallet')}</Typography>
      <Typography variant="bodyMedium">{tr('sure_you_want_to_delete_wallet')}</Typography>
      <Box sx={{ display: 'flex', gap: '15px', mt: '12px' }}>
        <Button variant="contained" disableElevation sx={{ ...fullWidthButtonStyle, flex: 1 }} onClick={close}>
          {tr('refuse')}
        </Button>
        <Button variant="outlined" disabled={running} sx={{ ...fullWidthButtonStyle, flex: 1, border: 1, borderColor: 'primary.main' }} onClick={() => void confirm()}>
          {tr('yes')}
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the removal question; nothing happens without a removal action. */
export function confirmRemoveSavedAddress(onRemove: (() => Promise<unknown>) | undefined): Promise<unknown> {
  // Resolves at once, so a caller can await the result in both cases.
  if (!onRemove) return Promise.resolve(undefined);
  // The wrapper calls close with no argument. "Refuse" uses its close prop directly as the click
  // handler, and the click event would otherwise be passed on to the overlay.
  return showBottomSheet((close) => <DeleteWalletSheet onConfirm={onRemove} close={() => close()} />);
}

/**
 * A card is meant for one of two uses: with onSelect the trash button is not drawn, so onRemove
 * has no effect, and without onSelect chosenAddress is ignored.
 */
export interface SavedWalletAddressCardProps {
  savedAddress: SavedWallet;
  /** The address book's removal; the remove control asks first. */
  onRemove?: () => Promise<unknown>;
  /** Given in the chooser: the card is a choice with a radio mark. */
  onSelect?: () => void;
  /** The chooser's current address: the card holding it is marked chosen. */
  chosenAddress?: string;
}

/** One saved wallet: its name, the address shortened in the middle, and the memo or "-", each copyable. */
export function SavedWalletAddressCard({ savedAddress, onRemove, onSelect, chosenAddress }: SavedWalletAddressCardProps) {
  const theme = useTheme();
  // Selects the mode for the whole card: the radio mark, the ripple, the trash button and whether
  // pressing the text copies it.
  const choosing = onSelect !== undefined;
  // An exact comparison of the full address, so a difference in case or a stray space leaves the
  // card unmarked.
  const chosen = choosing && chosenAddress === savedAddress.address;
  const firstPart = chosen ? theme.palette.primary.main : theme.palette.divider;
  // The memo strip is filled with the primary colour when chosen and otherwise gets an 11% tint of
  // it.
  const secondPart = chosen ? theme.palette.primary.main : alpha(theme.palette.primary.main, 0.11);
  // Needed against the filled strip; undefined keeps the inherited text colour. The memo's copy
  // button inherits it as well, so it stays readable in both states.
  const onSecond = chosen ? theme.palette.primary.contrastText : undefined;
  // Null and an empty text are treated alike: the strip shows "-", has no copy button and does not
  // react to a press of its own.
  const memo = savedAddress.memo !== null && savedAddress.memo !== '' ? savedAddress.memo : null;
  // The root is a div because it holds buttons, which may not be nested in a button. Clicks bubble
  // through the card, so the radio stops its own to avoid selecting twice, and the copy buttons
  // stop theirs so that copying neither selects the card nor copies a second time through the row.
  // The address is shortened only for display; copying takes the full one.
  return (
    <ButtonBase
      component="div"
      data-testid="saved-wallet-card"
      data-chosen={chosen}
      onClick={() => onSelect?.()}
      disableRipple={!choosing}
      sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: '8px' }}
    >
      <Box sx={{ border: '1px solid', borderBottom: 0, borderColor: firstPart, borderRadius: '8px 8px 0 0', p: '12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          {choosing ? <Radio checked={chosen} value={savedAddress.address} onClick={(event) => { event.stopPropagation(); onSelect(); }} slotProps={{ input: { 'aria-label': savedAddress.title } }} sx={{ p: '10px' }} /> : null}
          <Typography variant="titleSmall" sx={{ flex: 1, minWidth: 0, ...twoLines, wordBreak: 'normal' }}>
            {savedAddress.title}
          </Typography>
          {choosing ? null : (
            <IconButton aria-label={tr('delete_wallet')} data-testid="remove-wallet" sx={{ width: 44, height: 44 }} onClick={() => void confirmRemoveSavedAddress(onRemove)}>
              <Icon codePoint={viewIcons.trash} size={20} color={theme.palette.error.main} />
            </IconButton>
          )}
        </Box>
        <Box
          onClick={choosing ? undefined : () => void copyValue(savedAddress.address)}
          sx={{ display: 'flex', alignItems: 'center', gap: '8px', cursor: choosing ? undefined : 'pointer' }}
        >
          <Typography data-testid="wallet-address" variant="bodySmall" style={ltr} sx={{ flex: 1, minWidth: 0, ...twoLines, color: 'text.secondary' }}>
            {maskAddressMiddle(savedAddress.address)}
          </Typography>
          <IconButton aria-label={tr('wallet_address')} sx={{ width: 44, height: 44 }} onClick={(event) => { event.stopPropagation(); void copyValue(savedAddress.address); }}>
            <Icon codePoint={copyIcon} size={18} />
          </IconButton>
        </Box>
      </Box>
      <Box
        onClick={!choosing && memo !== null ? () => void copyValue(memo) : undefined}
        sx={{ bgcolor: secondPart, color: onSecond, borderRadius: '0 0 8px 8px', px: '12px', minHeight: 44, display: 'flex', alignItems: 'center', gap: '8px' }}
      >
        <Typography variant="bodySmall">{tr('tag_or_memo')}</Typography>
        <Typography data-testid="wallet-memo" variant="bodySmall" style={ltr} sx={{ flex: 1, minWidth: 0, ...twoLines }}>
          {memo ?? '-'}
        </Typography>
        {memo !== null ? (
          <IconButton aria-label={tr('tag_or_memo')} sx={{ width: 44, height: 44, color: 'inherit' }} onClick={(event) => { event.stopPropagation(); void copyValue(memo); }}>
            <Icon codePoint={copyIcon} size={18} />
          </IconButton>
        ) : null}
      </Box>
    </ButtonBase>
  );
}
