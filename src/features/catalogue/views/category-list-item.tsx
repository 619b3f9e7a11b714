/*
 * Draws a category as a row that either unfolds its children in place or leads to its search
 * results. The row renders itself again for its children, one level deeper, and hands down the
 * path walked so far. Children are held as ids and looked up in the category controller, while
 * being open or closed is the row's own state. The depth limit ends the recursion.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { useTheme, type Theme } from '@mui/material/styles';
import { Icon } from '../../../kit/icons';
import { localizeDigits } from '../../../kit/money';
import { colorByRoleName } from '../../../kit/theme/color-by-role-name';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { NetworkImage } from '../../../kit/views/images/network-image';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { useController } from '../../../platform/use-controller';
import { categoryKey } from '../keys';
import { pushCategoryResults } from '../controllers/category-opening';
import { shownDescription, type Category, type CategoryBadge } from '../model/category';

/** The row's arrow, which turns three quarters while the row is open. */
const arrowGlyph = 59752;
/** Rows this deep never open, whatever children they name. */
export const deepestOpeningDepth = 2;
/**
 * Used for both the arrow's turn and the unfolding of the children, so that they start and end
 * together.
 */
const expandMs = 300;
const expandEasing = 'cubic-bezier(0.42, 0, 0.58, 1)';
const defaultPicture = 'assets/images/default.png';

/** A badge colour: a hexadecimal colour text (RRGGBB, or AARRGGBB), else the name of a colour role of the theme. */
export function badgeColor(theme: Pick<Theme, 'scheme'>, text: string): string {
  // Surrounding spaces and a leading # or 0x are dropped, and exactly six or eight digits must
  // remain. A three-digit text such as "#f00" doesn't match and is taken for a role name.
  const hex = /^(?:#|0x)?([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim())?.[1];
  if (hex === undefined) return colorByRoleName(theme, text);
  // CSS wants the alpha last, so the first two digits move to the end: "80FF0000" becomes
  // "#FF000080".
  return hex.length === 6 ? `#${hex}` : `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

/**
 * The row shows it just for a category that names no children, even at the depth where rows no
 * longer open.
 */
function BadgeChip({ badge }: { badge: CategoryBadge }) {
  const theme = useTheme();
  return (
    <Box data-testid="category-badge" sx={{ flexShrink: 0, px: '8px', py: '2px', borderRadius: '12px', bgcolor: badgeColor(theme, badge.backgroundColor), color: badgeColor(theme, badge.textColor) }}>
      <Typography variant="labelSmall" sx={{ color: 'inherit', fontWeight: 500, whiteSpace: 'nowrap' }}>
        {localizeDigits(badge.title)}
      </Typography>
    </Box>
  );
}

function RowPicture({ category }: { category: Category }) {
  const scheme = viewSchemeOf(useTheme());
  // A subcategory gets a dot and its own 12px spacer in place of a picture, so its image is not
  // used.
  if (category.kind === 'subcategory') {
    return (
      <>
        <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '4px', bgcolor: scheme.primary, flexShrink: 0 }} />
        <Box sx={{ width: 12, flexShrink: 0 }} />
      </>
    );
  }
  // Has the same 38 by 38 size as the picture it stands in for, so the row keeps its layout when
  // one replaces the other.
  const placeholder = <Box component="img" src={assetUrl(defaultPicture)} alt="" sx={{ width: 38, height: 38, objectFit: 'cover', display: 'block' }} />;
  return (
    <Box sx={{ width: 38, height: 38, borderRadius: '25px', overflow: 'hidden', flexShrink: 0 }}>
      <NetworkImage src={category.image} width={38} height={38} fit="contain" authorised={false} placeholder={placeholder} />
    </Box>
  );
}

export interface CategoryListItemProps {
  category: Category;
  /** 0 for a top-level row. */
  depth: number;
  /** The categories above this one, from the top. */
  trail: readonly Category[];
}

/**
 * One row of the category tree. A row with children (above the deepest level) opens in place to show them
 * one level deeper; any other row opens the search results of its category, with the trail that led to it.
 */
export const CategoryListItem = observer(function CategoryListItem({ category, depth, trail }: CategoryListItemProps) {
  // Needed to turn child ids into categories.
  const categories = useController(categoryKey);
  const scheme = viewSchemeOf(useTheme());
  // Closing a row unmounts its children once the fold ends, so their own open state is lost and
  // they come back closed.
  const [expanded, setExpanded] = useState(false);
  // With a limit of 2, rows at depth 0 and 1 can open. A row at depth 2 with children gets no
  // arrow, and a tap on it opens its results.
  const hasChildren = category.childIds.length > 0 && depth < deepestOpeningDepth;
  const isMain = category.kind === 'mainCategory';
  const description = shownDescription(category.description);
  // Ends with this category, as the results need the whole path: under A, the row B receives [A]
  // and passes on [A, B]. The received trail is copied, since sibling rows share it.
  const own = [...trail, category];

  const tap = () => {
    if (hasChildren) setExpanded((open) => !open);
    else void pushCategoryResults(own);
  };

  // A closed row that is not a main category has the smaller, paler title; opening it gives it the
  // stronger look.
  const quietTitle = !expanded && !isMain;
  return (
    <Box data-testid="category-row" data-id={category.categoryId} data-depth={depth}>
      <ButtonBase
        onClick={tap}
        aria-expanded={hasChildren ? expanded : undefined}
        sx={{ width: '100%', minHeight: 56, px: '16px', py: '8px', display: 'flex', alignItems: 'center', justifyContent: 'flex-start', textAlign: 'start' }}
      >
        <RowPicture category={category} />
        {isMain ? <Box sx={{ width: 16, flexShrink: 0 }} /> : null}
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
          <Typography
            variant={quietTitle ? 'titleSmall' : 'titleMedium'}
            component="span"
            sx={{ color: expanded ? scheme.primary : quietTitle ? scheme.onSurfaceVariant : scheme.onSurface, fontWeight: quietTitle ? 400 : 500 }}
          >
            {localizeDigits(category.title)}
          </Typography>
          {!expanded && description !== '' ? (
            <Typography
              variant="bodySmall"
              component="span"
              sx={{ color: scheme.onSurfaceVariant, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}
            >
              {localizeDigits(description)}
            </Typography>
          ) : null}
        </Box>
        {category.badge !== null && category.childIds.length === 0 ? <BadgeChip badge={category.badge} /> : null}
        {hasChildren ? (
          <>
            <Box sx={{ width: 4, flexShrink: 0 }} />
            <Box
              data-testid="category-arrow"
              sx={{ display: 'flex', color: scheme.onSurfaceVariant, transform: expanded ? 'rotate(270deg)' : 'none', transition: `transform ${expandMs}ms ${expandEasing}` }}
            >
              <Icon codePoint={arrowGlyph} size={20} />
            </Box>
          </>
        ) : null}
      </ButtonBase>
      {hasChildren ? (
        <Collapse in={expanded} timeout={expandMs} easing={expandEasing} unmountOnExit>
          <Box data-testid="category-children" sx={{ px: '16px' }}>
            {category.childIds.map((id, at) => {
              // An id the controller can't resolve yields no row. The position in the key keeps
              // keys distinct if an id is listed twice.
              const child = categories.findCategoryById(id);
              return child ? <CategoryListItem key={`${id}-${at}`} category={child} depth={depth + 1} trail={own} /> : null;
            })}
          </Box>
        </Collapse>
      ) : null}
      {expanded ? <Box role="separator" sx={{ height: '1px', bgcolor: scheme.outlineVariant }} /> : null}
    </Box>
  );
});
