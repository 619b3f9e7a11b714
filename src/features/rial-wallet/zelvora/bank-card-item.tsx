/*
 * Draws one listed card as a CardFace with a footer chosen by the card's state. zelvoraItemLook
 * turns the card into that state, the default mark and the rejection text, and the footer is built
 * from these alone. The item holds no state and decides no action: its edit and set-default
 * buttons both call the same onAction, and the parent works out what it means.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { tr, trParams } from '../../../i18n/translations';
import type { BankCard } from '../model/bank-card';
import { zelvoraItemLook } from '../model/card-items';
import { CardFace } from '../shared/card-preview';
import { ClockGlyph, EditGlyph, TickGlyph } from '../shared/card-icons';

/** The first brand's listed card: its face, its state and the one action the state allows. */
export function BankCardItem({ card, onAction }: { card: BankCard; onAction: () => void }) {
  const theme = useTheme();
  const look = zelvoraItemLook(card);
  // Set only for the default card, whose face is highlighted; undefined leaves the owner's name in
  // the colour it inherits.
  const light = look.defaultLabel ? theme.palette.primary.contrastText : undefined;
  // Stays null for a state none of the branches below names, and the face then gets no footer
  // content.
  let footer: React.ReactNode = null;
  if (look.state === 'rejected') {
    // The reason is cut after four lines so a long one cannot stretch the card, and a missing
    // reason is filled in as empty text.
    footer = (
      <Row>
        <Typography variant="bodySmall" color="error" sx={{ flex: 1, display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {trParams('rejected_for_reason', { reason: look.rejection ?? '' })}
        </Typography>
        <IconButton aria-label={tr('edit')} onClick={onAction} sx={{ width: 44, height: 44 }} data-testid="card-edit">
          <EditGlyph />
        </IconButton>
      </Row>
    );
  } else if (look.state === 'verified') {
    // The default card shows a plain label with nothing to press; another verified card shows a
    // faint tick button that calls onAction to make it the default.
    footer = (
      <Row>
        <Typography variant="bodySmall" sx={{ flex: 1, color: light }}>
          {card.accountOwner ?? ''}
        </Typography>
        {look.defaultLabel ? (
          // The success colour fills the label's box, its text and tick in the colour that reads on it: written in
          // that colour on the card's primary fill, it hardly read there (under 2.5:1 light, about 1.2:1 dark).
          <Box
            sx={{ display: 'flex', alignItems: 'center', gap: '4px', px: '8px', py: '2px', borderRadius: '8px', bgcolor: theme.palette.success.main, color: theme.palette.success.contrastText }}
            data-testid="card-default"
          >
            <Typography variant="labelMedium">{tr('default')}</Typography>
            <TickGlyph fontSize="small" />
          </Box>
        ) : (
          <IconButton aria-label={tr('default')} onClick={onAction} sx={{ width: 44, height: 44, color: alpha(theme.palette.primary.main, 0.3) }} data-testid="card-set-default">
            <TickGlyph />
          </IconButton>
        )}
      </Row>
    );
  } else if (look.state === 'pending') {
    // A pending card offers no button, so onAction cannot be reached from it.
    footer = (
      <Row>
        <Typography variant="bodySmall" sx={{ flex: 1 }} data-testid="card-pending">
          {tr('pending')}
        </Typography>
        <ClockGlyph fontSize="small" />
      </Row>
    );
  }
  return (
    <Box data-testid="bank-card-item" data-card={card.cardNumber}>
      <CardFace bankName={card.bankName} cardNumber={card.cardNumber} sheba={card.shabaNumber} highlighted={look.defaultLabel} footer={footer} />
    </Box>
  );
}

/**
 * The minimum height equals the 44 pixel icon buttons, so a footer with text alone, such as the
 * pending one, is as tall as one with a button.
 */
function Row({ children }: { children: React.ReactNode }) {
  return <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 44 }}>{children}</Box>;
}
