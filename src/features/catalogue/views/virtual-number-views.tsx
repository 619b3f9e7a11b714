import { useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { Global } from 'iconsax-react';
import { Virtuoso } from 'react-virtuoso';
import { NetworkImage } from '../../../kit/views/images';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { countryLabelOf, type CountryOfService, type StripTile } from '../model/virtual-numbers';

/** A flag clipped to a circle; the entry for other countries shows a globe. */
export function CountryFlag({ url, size }: { url: string; size: number }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box sx={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: alpha(scheme.primary, 0.12), color: scheme.primary }}>
      {url === '' ? <Global size={size * 0.7} color="currentColor" /> : <NetworkImage src={url} width={size} height={size} fit="cover" authorised={false} kind="flag" />}
    </Box>
  );
}

/** The service page's strip: a few countries and the other countries, each leading to the choice. */
export function CountryStripView({ tiles, onTap }: { tiles: readonly StripTile[]; onTap: () => void }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box data-testid="country-strip" role="list" sx={{ display: 'flex', gap: '10px', overflowX: 'auto', height: 50, alignItems: 'stretch' }}>
      {tiles.map((tile, index) => {
        const url = tile.kind === 'offer' ? tile.offer.flagUrl : '';
        const text = tile.kind === 'offer' ? tile.offer.country : tile.entry.countryText;
        return (
          <ButtonBase
            key={index}
            role="listitem"
            data-testid="country-strip-tile"
            data-kind={tile.kind}
            onClick={onTap}
            sx={{ flexShrink: 0, gap: '8px', px: '12px', borderRadius: '25px', bgcolor: alpha(scheme.primary, 0.08), color: scheme.onSurface }}
          >
            <CountryFlag url={url} size={32} />
            <Typography variant="labelLarge" component="span">
              {text}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** The outline of a chip: the main colour when chosen, a neutral one otherwise. */
function chipOutline(selected: boolean, primary: string, neutral: string) {
  return `1px solid ${selected ? primary : neutral}`;
}

interface ChipProps {
  selected: boolean;
  onTap: () => void;
  testId: string;
  children: ReactNode;
}

function Chip({ selected, onTap, testId, children }: ChipProps) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <ButtonBase
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        minHeight: 44,
        gap: '6px',
        px: '10px',
        borderRadius: '22px',
        border: chipOutline(selected, scheme.primary, scheme.outlineVariant),
        bgcolor: selected ? alpha(scheme.primary, 0.08) : 'transparent',
        color: scheme.onSurface,
        justifyContent: 'flex-start',
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </ButtonBase>
  );
}

const rowsPerColumn = 5;
const chipGap = 5;
/** Five chips of 44 with four gaps between them. */
export const countryGridHeight = rowsPerColumn * 44 + (rowsPerColumn - 1) * chipGap;

export interface CountryChipGridProps {
  countries: readonly CountryOfService[];
  selected: number;
  onSelect: (index: number) => void;
}

/**
 * The countries in a grid of five rows that scrolls sideways; only the columns in view are drawn. The
 * list scrolls left to right inside, with its columns in reverse, so that the first country stands at
 * the right edge where a right-to-left reader begins.
 */
export function CountryChipGrid({ countries, selected, onSelect }: CountryChipGridProps) {
  const columns = useMemo(() => {
    const out: number[][] = [];
    for (let start = 0; start < countries.length; start += rowsPerColumn) out.push(Array.from({ length: Math.min(rowsPerColumn, countries.length - start) }, (_, i) => start + i));
    return out.reverse();
  }, [countries.length]);
  if (countries.length === 0) return null;
  return (
    // Fewer columns than fill the width stand at the right edge too ("end" of this left-to-right box, which
    // the right-to-left styles leave as it is): the list is an inline block, and one wider than the grid
    // overflows to the right whatever the alignment.
    <Box data-testid="country-grid" dir="ltr" sx={{ height: countryGridHeight, textAlign: 'end' }}>
      <Virtuoso
        horizontalDirection
        style={{ height: countryGridHeight }}
        data={columns}
        initialTopMostItemIndex={columns.length - 1}
        increaseViewportBy={120}
        computeItemKey={(_, column) => column[0]}
        itemContent={(_, column) => (
          <Box dir="rtl" sx={{ display: 'flex', flexDirection: 'column', gap: `${chipGap}px`, px: `${chipGap / 2}px`, height: countryGridHeight }}>
            {column.map((index) => {
              const offer = countries[index];
              return (
                <Chip key={index} testId="country-chip" selected={index === selected} onTap={() => onSelect(index)}>
                  <CountryFlag url={offer.flagUrl} size={20} />
                  <Typography variant="labelLarge" component="span">
                    {countryLabelOf(offer) ?? '-'}
                  </Typography>
                </Chip>
              );
            })}
          </Box>
        )}
      />
    </Box>
  );
}

/** The prices of the chosen country, in a wrapping row. */
export function PriceChips({ labels, selected, onSelect }: { labels: readonly string[]; selected: number; onSelect: (index: number) => void }) {
  return (
    <Box data-testid="price-chips" sx={{ display: 'flex', flexWrap: 'wrap', gap: `${chipGap}px` }}>
      {labels.map((label, index) => (
        <Chip key={index} testId="price-chip" selected={index === selected} onTap={() => onSelect(index)}>
          <Typography variant="labelLarge" component="span">
            {label}
          </Typography>
        </Chip>
      ))}
    </Box>
  );
}

/** One line of the selection's sums: a label at the start, an amount and "rial" at the end. */
export function SumRow({ label, amount, unit, testId }: { label: string; amount: string; unit: string; testId: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', minHeight: 28 }}>
      <Typography variant="bodyMedium">{label}</Typography>
      <Typography variant="bodyMedium" sx={{ fontWeight: 700 }}>
        <span data-testid={testId}>{amount}</span>
        <Box component="span" sx={{ ml: '5px', mr: '5px' }} />
        {unit}
      </Typography>
    </Box>
  );
}
