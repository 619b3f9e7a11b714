/*
 * Draws a list of titles that unfold into server-written HTML. The list keeps no state: each tile
 * holds its own open flag, so several can be open at once. Titles pass through digit localisation
 * as plain text, while descriptions take the HTML path, and that work is done only while a tile is
 * open.
 */
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { localizeDigits } from '../../money';
import { Icon } from '../../icons/icon';
import { radius } from '../layout/design-tokens';
import { viewIcons } from '../layout/view-icons';
import { viewSchemeOf } from '../layout/view-scheme';
import { SanitizedHtml } from '../markup-text/sanitized-html';
import { localizeHtmlDigits } from '../markup-text/html-digits';

/** One help text of a product: a title and its server HTML. */
export interface AccordionEntry {
  readonly title: string;
  /**
   * Raw HTML: digits are localised first and the result goes through SanitizedHtml, so whatever
   * the digit step returns is still sanitised before display.
   */
  readonly description: string;
}

function AccordionTile({ item }: { item: AccordionEntry }) {
  const [open, setOpen] = useState(false);
  const scheme = viewSchemeOf(useTheme());
  // Unique for each tile, so `aria-controls` points to this tile's own panel even with several
  // lists on a page.
  const panel = useId();
  return (
    <Box data-testid="accordion-tile" sx={{ borderRadius: `${radius(3)}px`, bgcolor: alpha(scheme.primaryContainer, 0.2) }}>
      <ButtonBase
        aria-expanded={open}
        aria-controls={panel}
        onClick={() => setOpen((was) => !was)}
        sx={{ width: '100%', minHeight: 48, px: '16px', py: '8px', display: 'flex', justifyContent: 'space-between', gap: '8px', textAlign: 'start' }}
      >
        <Typography variant="titleSmall" sx={{ flex: 1, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
          {localizeDigits(item.title)}
        </Typography>
        <Icon codePoint={open ? viewIcons.collapse : viewIcons.expand} size={20} />
      </ButtonBase>
      {open ? (
        <Box id={panel} sx={{ px: '16px', pb: '12px' }}>
          <SanitizedHtml html={localizeHtmlDigits(item.description)} />
        </Box>
      ) : null}
    </Box>
  );
}

/** The product's help texts: one collapsed tile each, 8 apart; a tile opens to its sanitised HTML. */
export function AccordionList({ items }: { items: readonly AccordionEntry[] }) {
  // Tiles are keyed by position, so an open state stays with its place in the list, not with the
  // entry, if `items` changes.
  return (
    <Box data-testid="accordion-list" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {items.map((item, index) => (
        <AccordionTile key={index} item={item} />
      ))}
    </Box>
  );
}
