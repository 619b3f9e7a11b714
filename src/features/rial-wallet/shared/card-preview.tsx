/*
 * Draws one bank card as a picture-like box from plain props; it holds no state and loads nothing
 * itself. The overlay picture lies absolutely over the whole box, and the rows after it are
 * positioned relative so that they paint above it. The height is fixed, so an empty stretch before
 * the footer takes the spare space and keeps the status row at the bottom edge.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { localizeDigits } from '../../../kit/money';
import { spacedCardGroups } from '../model/card-items';
import { BankLogo } from './bank-logo';
import { CardGlyph } from './card-icons';

export interface CardFaceProps {
  /**
   * When empty, the logo is left out, but the empty title still stretches and keeps the glyph at
   * the far end.
   */
  bankName: string;
  cardNumber: string;
  /**
   * Passed without its country prefix, as "IR" is put before it when drawn; an empty string drops
   * the whole row.
   */
  sheba: string;
  /** Drawn on the primary colour with light texts. */
  highlighted?: boolean;
  /**
   * Halves the opacity of the whole box, picture and footer included, whichever colours are in
   * use.
   */
  faded?: boolean;
  /** The status row of a listed card. */
  footer?: React.ReactNode;
  testId?: string;
}

/** The first brand's card-shaped box: bank, number, SHEBA and an optional status row, over the card picture. */
export function CardFace({ bankName, cardNumber, sheba, highlighted = false, faded = false, footer, testId }: CardFaceProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // Text and background must switch together: contrast text on the solid primary colour, ordinary
  // text on its 14% tint.
  const colour = highlighted ? theme.palette.primary.contrastText : theme.palette.text.primary;
  return (
    <Box
      data-testid={testId}
      sx={{
        position: 'relative',
        height: 210,
        width: '100%',
        maxWidth: 500,
        mx: 'auto',
        borderRadius: '16px',
        overflow: 'hidden',
        bgcolor: highlighted ? primary : alpha(primary, 0.14),
        color: colour,
        opacity: faded ? 0.5 : 1,
        boxSizing: 'border-box',
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box component="img" src={assetUrl('assets/images/svgs/bank_card_overlay.svg')} alt="" sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: 0.15, pointerEvents: 'none' }} />
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', gap: '8px' }}>
        {bankName ? <BankLogo brand="zelvora" bankName={bankName} /> : null}
        <Typography variant="titleSmall" sx={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
          {bankName}
        </Typography>
        <CardGlyph />
      </Box>
      <Typography dir="ltr" variant="titleMedium" sx={{ position: 'relative', mt: '20px', whiteSpace: 'pre', textAlign: 'left', fontWeight: 700 }} data-testid="card-face-number">
        {localizeDigits(spacedCardGroups(cardNumber))}
      </Typography>
      {sheba ? (
        <Typography dir="ltr" variant="bodySmall" sx={{ position: 'relative', mt: '10px', whiteSpace: 'pre', textAlign: 'left' }}>
          {'IR  ' + localizeDigits(sheba)}
        </Typography>
      ) : null}
      <Box sx={{ flex: 1 }} />
      {footer ? <Box sx={{ position: 'relative', mt: '10px' }}>{footer}</Box> : null}
    </Box>
  );
}
