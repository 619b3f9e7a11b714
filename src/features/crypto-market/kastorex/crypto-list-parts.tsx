import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { styled, type Theme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { BlockRow, BoxBlock, Gap, LineBlock, shimmerColorsOf } from '../../../kit/views/shimmer';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { find } from '../../../platform/registry';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { tradeControllerKey } from '../keys';
import { rowHeight } from './crypto-list-row';
import { stylesPerTheme } from './theme-styles';

// The pieces the crypto list draws both in its short form and in its paged, virtualised form.

export const moreHeight = 36;

/** Opens the market from the short list, always on its best-crypto order. */
export function openMarket(): Promise<void> {
  return kastorexNavigation.goNamed('market', { queryParameters: { sortType: 'best_crypto' } });
}

/** A row's tap: the picker's action, else the product page of the symbol (the default one when the row has none). */
export function tapRow(symbol: string | null, onPick?: (symbol: string) => void): void {
  const chosen = symbol ?? find(tradeControllerKey).defaultSymbol;
  if (onPick) {
    onPick(chosen);
    return;
  }
  const extra: Record<string, string> = { source: kastorexNavigation.currentLocation(), isComeFromOtherMainPages: 'true' };
  void kastorexNavigation.go('/trade/' + encodeURIComponent(chosen), extra);
}

const separatorStyle = (theme: Theme) => ({ height: '1px', backgroundColor: theme.palette.divider, opacity: 0.5, marginInlineStart: '48px' });

// Drawn once per row: a plain element styled once, not a style worked out per row.
export const Separator = styled('div')(stylesPerTheme(separatorStyle));

/**
 * The box around a list's rows: it carries the styles of the rows' separators (`row-separator`) and of the
 * stand-ins drawn while a long list is flung (`seek-*`), so each of those is a plain element with a class.
 */
export const RowsFrame = styled('div')(
  stylesPerTheme((theme) => {
    const { base } = shimmerColorsOf(viewSchemeOf(theme));
    const block = (width: number, height: number, radius: number) => ({ width, height, borderRadius: `${radius}px`, backgroundColor: base, flexShrink: 0 });
    return {
      '& .row-separator': separatorStyle(theme),
      // The stand-in's blocks are drawn by two elements and their ::before and ::after, since a flung
      // list mounts several of them on every frame.
      '& .seek-row': { padding: '0 16px 1px', boxSizing: 'border-box', display: 'flex', alignItems: 'center', overflow: 'hidden' },
      '& .seek-row::before': { content: '""', ...block(32, 32, 8), marginInlineEnd: 12 },
      '& .seek-row::after': { content: '""', ...block(60, 12, 6) },
      '& .seek-names': { display: 'flex', flexDirection: 'column', flex: 1, gap: 8 },
      '& .seek-names::before': { content: '""', ...block(90, 12, 6) },
      '& .seek-names::after': { content: '""', ...block(130, 10, 5) },
      // While a list is flung past many rows at once it stops moving its rows (`flung`): they are hidden
      // and the same stand-ins are drawn as the frame's background, one every row's height.
      '&.flung [data-index]': { visibility: 'hidden' },
      '&.flung': flungBackground(base, theme.direction === 'rtl'),
    };
  }),
);

const svgTile = (width: number, rects: readonly (readonly [number, number, number, number, number])[], fill: string) =>
  `url("data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${rowHeight + 1}">${rects.map(([x, y, w, h, r]) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"/>`).join('')}</svg>`,
  )}")`;

/** The stand-in row as two background tiles: logo and names at the start side, the price at the end side. */
function flungBackground(fill: string, rtl: boolean) {
  // Logo 32 × 32 after 16 of padding, then 12 of gap and the two lines (90 × 12 and 130 × 10, 8 apart),
  // centred in the row's 72; the price line 60 × 12 after 16 of padding on the other side.
  const startWidth = 16 + 32 + 12 + 130;
  const logoAt = rtl ? startWidth - 16 - 32 : 16;
  const lineAt = (width: number) => (rtl ? startWidth - 16 - 32 - 12 - width : 16 + 32 + 12);
  const start = svgTile(startWidth, [[logoAt, 20, 32, 32, 8], [lineAt(90), 21, 90, 12, 6], [lineAt(130), 41, 130, 10, 5]], fill);
  const end = svgTile(16 + 60, [[rtl ? 16 : 0, 30, 60, 12, 6]], fill);
  // Written for left to right: the style sheet's right-to-left pass swaps the sides, not the tiles' insides.
  return { backgroundImage: `${start}, ${end}`, backgroundRepeat: 'repeat-y', backgroundPosition: 'left top, right top' };
}

export function MarketRowPlaceholder() {
  return (
    <BlockRow style={{ height: rowHeight, padding: '0 16px', alignItems: 'center' }}>
      <BoxBlock width={32} height={32} borderRadius={8} />
      <Gap width={12} />
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
        <LineBlock width={90} height={12} borderRadius={6} />
        <Gap height={8} />
        <LineBlock width={130} height={10} borderRadius={5} />
      </Box>
      <LineBlock width={60} height={12} borderRadius={6} />
    </BlockRow>
  );
}

export function ListFooter({ limited }: { limited: boolean }) {
  if (limited) {
    return (
      <Button data-testid="crypto-list-more" onClick={() => void openMarket()} fullWidth sx={{ height: moreHeight, minHeight: 44, gap: '4px' }}>
        {tr('more')}
        <Icon codePoint={viewIcons.forward} size={16} />
      </Button>
    );
  }
  return (
    <Box sx={{ height: 50, px: '16px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography data-testid="crypto-list-end" variant="bodyMedium" sx={{ color: 'text.secondary' }}>
        {tr('no_more_item_found')}
      </Typography>
    </Box>
  );
}

