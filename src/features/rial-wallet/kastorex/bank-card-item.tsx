/*
 * Draws one bank card and offers the actions its state permits. kastorexItemLook turns the card
 * into display decisions (default label, badge, menu entries, rejection reason), and the markup
 * follows those instead of examining the card's state again. A chosen action goes up through
 * onAction; the sole local state is the element the menu hangs from.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr, trParams } from '../../../i18n/translations';
import { formatCardNumber } from '../../../kit/bank-card';
import { localizeDigits } from '../../../kit/money';
import { bankOfCard, type BankCard, type BankMenuAction } from '../model/bank-card';
import { kastorexItemLook } from '../model/card-items';
import { readableTextOn } from '../../../kit/theme/color-math';
import { MoreGlyph } from '../shared/card-icons';

/**
 * Values are translation keys, not shown text. The Record type makes the compiler demand a label
 * here as soon as BankMenuAction gains another action.
 */
const menuLabels: Record<BankMenuAction, string> = { setDefault: 'select_as_default', edit: 'edit' };

/** The Kastorex module's listed card: bank, badge, menu by state, the number in four groups and the owner. */
export function KastorexBankCardItem({ card, onAction }: { card: BankCard; onAction?: (action: BankMenuAction) => void }) {
  // The theme object is needed beside the sx colour names because the text and badge colours are
  // worked out in code, and readableTextOn takes an actual colour value, not a palette path.
  const theme = useTheme();
  // Serves as both position and open flag: null means closed, an element means open and anchored
  // to it. Keeping them in one value rules out an open menu without an anchor.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Two fields of the look can be absent: a falsy badge draws no label, and a null rejection
  // leaves a 21px spacer where the reason would stand. A badge other than 'rejected' takes the
  // warning colour.
  const look = kastorexItemLook(card);
  // The default card is the highlighted one: its background and border become the primary colour,
  // so its text has to switch to the contrast colour to stay legible.
  const highlighted = look.defaultLabel;
  const text = highlighted ? theme.palette.primary.contrastText : theme.palette.text.primary;
  // `||` and not `??`: an empty bank name also falls back to the bank worked out from the card
  // number.
  const bankName = card.bankName || bankOfCard('kastorex', card.cardNumber).bankName;
  // The badge's colours are the theme's, which in a dark theme are light: its label is dark there.
  const badgeBackground = look.badge === 'rejected' ? theme.palette.error.main : theme.palette.warning.main;
  // Closes the menu before reporting the choice, so it is not left open while the action runs.
  // Without an onAction the choice merely closes the menu.
  const choose = (action: BankMenuAction) => {
    setAnchor(null);
    onAction?.(action);
  };
  // The number row is laid out left to right whatever the page direction, and split at hyphens:
  // 6037-9912-3456-7890 gives four groups. Digits are localized after the split, group by group.
  // The data-card attribute keeps the number as the card holds it.
  return (
    <Box
      data-testid="bank-card-item"
      data-card={card.cardNumber}
      sx={{ p: '16px', borderRadius: '12px', bgcolor: highlighted ? 'primary.main' : 'background.paper', color: text, border: 1, borderColor: highlighted ? 'primary.main' : 'divider' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 44 }}>
        <Typography variant="titleSmall" sx={{ flex: 1, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {bankName}
        </Typography>
        {look.badge ? (
          <Box data-testid="card-badge" sx={{ px: '8px', py: '2px', borderRadius: '8px', bgcolor: badgeBackground, color: readableTextOn(badgeBackground, '#FFFFFF') }}>
            <Typography variant="labelSmall">{tr(look.badge)}</Typography>
          </Box>
        ) : null}
        {look.menu.length > 0 ? (
          <IconButton aria-label={tr('edit')} onClick={(event) => setAnchor(event.currentTarget)} sx={{ width: 44, height: 44, color: text }} data-testid="card-menu">
            <MoreGlyph />
          </IconButton>
        ) : null}
        {look.defaultLabel ? (
          <Box data-testid="card-default" sx={{ px: '8px', py: '2px', borderRadius: '8px', bgcolor: theme.palette.mode === 'dark' ? 'rgba(255,255,255,0.25)' : 'rgba(0,0,0,0.25)' }}>
            <Typography variant="labelSmall">{tr('default')}</Typography>
          </Box>
        ) : null}
      </Box>
      {/* The menu opens outside the page's landmarks: it stands as a small named dialog of its own. */}
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} slotProps={{ paper: { role: 'dialog', 'aria-label': tr('edit'), sx: { minWidth: 145 } } }}>
        {look.menu.map((action) => (
          <MenuItem key={action} sx={{ minHeight: 44 }} onClick={() => choose(action)} data-testid={`card-menu-${action}`}>
            {tr(menuLabels[action])}
          </MenuItem>
        ))}
      </Menu>
      <Box dir="ltr" sx={{ display: 'flex', justifyContent: 'space-between', my: '12px' }} data-testid="card-number-groups">
        {formatCardNumber(card.cardNumber, false)
          .split('-')
          .map((group, index) => (
            <Typography key={index} variant="titleMedium" sx={{ fontWeight: 700 }}>
              {localizeDigits(group)}
            </Typography>
          ))}
      </Box>
      <Typography variant="bodySmall">{card.accountOwner ?? ''}</Typography>
      {look.rejection !== null ? (
        <Typography variant="bodySmall" color="error" sx={{ mt: '4px' }}>
          {trParams('rejected_due_to', { reason: look.rejection })}
        </Typography>
      ) : (
        <Box sx={{ height: 21 }} />
      )}
    </Box>
  );
}
