/*
 * Draws the list from which one side's product is picked and reports the tapped row through
 * `onPick`, leaving the exchange itself unchanged. The search text and the selected tab live here
 * for as long as the list is mounted; matching, counting and marking are done by the functions of
 * the product picker model. Each drawing turns the tab into a tag, filters the side's products by
 * query and tag, and gives each match to a tile. The tiles read the exchange on their own to see
 * how their product relates to the current selection.
 */
import { useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons/icon';
import { screenHeight } from '../../../kit/layout/screen-size';
import { localizeDigits } from '../../../kit/money';
import { EmptyStateView } from '../../../kit/views/error-views';
import { NetworkImage } from '../../../kit/views/images';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { FieldText, FormattedTextField, searchIcon } from '../../../kit/views/text-fields';
import type { ExchangeController } from '../controllers/exchange-controller';
import type { ExchangeProduct } from '../model/exchange-records';
import {
  countOf,
  initialsOf,
  pickerRows,
  rowConvertible,
  rowMark,
  sideProducts,
  tagOfTab,
  tagsByCount,
  type ExchangeProductPick,
} from '../model/product-picker';

/** A tick in a circle. */
const checkIcon = 0xf006;
/**
 * Shared by the picture and the initials circle, so the names line up whichever of the two a row
 * shows.
 */
const avatarSize = 40;

export interface ProductPickerTileProps {
  product: ExchangeProduct;
  /**
   * The side being chosen for; the checks on convertibility and the mark need it to know which
   * selection to compare the product with.
   */
  isInput: boolean;
  exchange: ExchangeController;
  /** Whether the session holds a valid access token: product pictures are shown only then. */
  signedIn: boolean;
  /**
   * Receives the product together with the convertibility the row was drawn with, so the receiver
   * need not work it out again.
   */
  onPick: (pick: ExchangeProductPick) => void;
}

/** One product of the picker, dimmed and marked when it does not convert with the other side's product. */
export const ProductPickerTile = observer(function ProductPickerTile({ product, isInput, exchange, signedIn, onPick }: ProductPickerTileProps) {
  const scheme = viewSchemeOf(useTheme());
  // Affects the look and the reported pick, but does not disable the row. The row's opacity of 0.8
  // and the picture's 0.5 multiply, so the picture of a product that does not convert appears at
  // 0.4, while an initials circle stays at 0.8.
  const convertible = rowConvertible(exchange, product, isInput);
  // One value, so a row shows either the note or the check, not both; with any other value the
  // space at the end stays empty.
  const mark = rowMark(exchange, product, isInput);
  // The line clamp works only with the box display, the vertical orientation and the hidden
  // overflow together. `as const` keeps the literal types, without which the spread into `sx`
  // would widen to plain strings and fail the type check.
  const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  // A picture needs both a signed-in session and an image; otherwise the initials are drawn. Both
  // take their text from the English name, and fall back to the name when the English one is empty
  // or just blanks.
  return (
    <ButtonBase
      data-testid={`exchange-product-${product.slug}`}
      data-convertible={convertible ? 'yes' : 'no'}
      onClick={() => onPick({ product, convertible })}
      sx={{ width: '100%', minHeight: 56, py: '8px', display: 'flex', alignItems: 'center', justifyContent: 'flex-start', textAlign: 'start', opacity: convertible ? 1 : 0.8 }}
    >
      {signedIn && product.image ? (
        <Box sx={{ width: avatarSize, height: avatarSize, borderRadius: '50%', overflow: 'hidden', flexShrink: 0, opacity: convertible ? 1 : 0.5 }}>
          <NetworkImage src={product.image} width={avatarSize} height={avatarSize} fit="cover" alt="" kind="product" label={product.enName.trim() === '' ? product.name : product.enName} />
        </Box>
      ) : (
        <Box
          data-testid="exchange-product-initials"
          sx={{ width: avatarSize, height: avatarSize, borderRadius: '50%', flexShrink: 0, bgcolor: scheme.primaryContainer, color: scheme.primary, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 600 }}
        >
          {initialsOf(product.enName.trim() === '' ? product.name : product.enName)}
        </Box>
      )}
      <Box sx={{ width: 12, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, ...twoLines }}>{localizeDigits(product.name)}</Typography>
        <Typography sx={{ fontSize: 13, color: scheme.onSurfaceVariant, ...twoLines }}>{product.enName}</Typography>
      </Box>
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <Box sx={{ maxWidth: 120, flexShrink: 0 }}>
        {mark === 'unconvertible' ? (
          <Typography sx={{ fontSize: 12, color: scheme.onSurfaceVariant }}>{tr('unconvertible')}</Typography>
        ) : mark === 'selected' ? (
          <Box data-testid="exchange-product-selected" sx={{ color: scheme.primary, display: 'flex' }}>
            <Icon codePoint={checkIcon} size={18} />
          </Box>
        ) : null}
      </Box>
    </ButtonBase>
  );
});

export interface ProductPickerListProps {
  /** The input side's products when set, else the output side's. */
  isInput: boolean;
  /**
   * Supplies the catalogue to list and the selections the tiles compare with; the list only reads
   * it.
   */
  exchange: ExchangeController;
  signedIn: boolean;
  onPick: (pick: ExchangeProductPick) => void;
}

/**
 * The sheet in which a side's product is chosen: a search over the names, one tab per tag (the most used
 * first, fixed while the sheet is open) with the count of matching products, and the matching products.
 */
export const ProductPickerList = observer(function ProductPickerList({ isInput, exchange, signedIn, onPick }: ProductPickerListProps) {
  // Read again on each drawing, so the rows and counts follow a catalogue that changes while the
  // list is open, unlike the tags below.
  const products = sideProducts(exchange.catalogue, isInput);
  // The function given to `useState` runs on the first drawing only, and a reopened sheet counts
  // afresh. The order must hold because `tab` is a position in it: a reordering would silently
  // move the selection to another tag.
  const [tags] = useState(() => tagsByCount(products));
  const [search] = useState(() => new FieldText());
  // Position 0 is the tab for all products, so the tags start at 1: with crypto and fiat, tab 2 is
  // fiat.
  const [tab, setTab] = useState(0);
  // Trimmed, so a search of blanks counts as no search and shows no clear button either.
  const query = search.text.trim();
  const tag = tagOfTab(tags, tab);
  // Filters again only when one of the three changes. `products` is compared by identity, so a
  // change made inside the same array would not be noticed here.
  const rows = useMemo(() => pickerRows(products, query, tag), [products, query, tag]);
  // Counts with the current query but for the given tag, not the selected one, so each tab tells
  // how many rows it would show. Null stands for all products.
  const count = (forTag: string | null) => localizeDigits(String(countOf(products, query, forTag)));
  const clear = () => {
    // Takes the focus from whatever holds it, which also lets an on-screen keyboard close. The
    // active element can be null or lack `blur`, hence the optional calls.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Emptying the text brings back the rows and removes the clear button; the selected tab stays
    // as it was.
    search.set('');
  };

  // The height is 70% of the screen whatever the number of rows, so the sheet does not jump while
  // a search narrows them: a screen of 844 px gives 590.8, rounded to 591. Without tags the tab
  // bar is left out and `tab` remains 0, which lists all products.
  return (
    <Box data-testid="exchange-product-picker" sx={{ height: Math.round(screenHeight() * 0.7), px: '16px', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, pt: '16px' }}>
        {tr('select_product')}
      </Typography>
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <FormattedTextField
        field={search}
        hint={tr('search')}
        maxLines={1}
        enterKeyHint="search"
        testId="exchange-product-search"
        prefix={<Icon codePoint={searchIcon} size={24} />}
        suffix={
          query === '' ? null : (
            <IconButton aria-label={tr('close')} data-testid="exchange-product-search-clear" onClick={clear} sx={{ width: 44, height: 44 }}>
              <Icon codePoint={viewIcons.close} size={18} />
            </IconButton>
          )
        }
      />
      {tags.length > 0 ? (
        <>
          <Box sx={{ height: 12, flexShrink: 0 }} />
          <Tabs value={tab} onChange={(_event, index: number) => setTab(index)} variant="scrollable" scrollButtons={false} sx={{ minHeight: 44, flexShrink: 0 }}>
            <Tab data-testid="exchange-tag-all" label={`${tr('all')} (${count(null)})`} sx={{ minHeight: 44, px: 0, mx: '8px', minWidth: 44 }} />
            {tags.map((name) => (
              <Tab key={name} data-testid={`exchange-tag-${name}`} label={`${name} (${count(name)})`} sx={{ minHeight: 44, px: 0, mx: '8px', minWidth: 44 }} />
            ))}
          </Tabs>
        </>
      ) : null}
      <Box sx={{ height: 12, flexShrink: 0 }} />
      {rows.length > 0 ? (
        // About two rows at the least: on a low screen (turned sideways, the keyboard open) the sheet scrolls
        // to them rather than leave the rows a sliver under the search and the tabs.
        <Box data-testid="exchange-product-rows" sx={{ flex: 1, minHeight: 112, overflowY: 'auto' }}>
          {rows.map((product) => (
            <ProductPickerTile key={product.id} product={product} isInput={isInput} exchange={exchange} signedIn={signedIn} onPick={onPick} />
          ))}
        </Box>
      ) : (
        <EmptyStateView image="assets/images/svgs/not_found.svg" imageSize={150} topGap={32} text={tr('no_result_found')} />
      )}
    </Box>
  );
});
