/*
 * Draws one recommendation as a single button of fixed width that does not shrink, so several can
 * stand in a scrolling row. It does no navigation itself: the whole item goes back through onOpen,
 * and the caller decides what to open.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { localizeDigits } from '../../../kit/money';
import { NetworkImage } from '../../../kit/views/images';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import type { AssistantRecommendedItem } from '../model/live-chat-records';

export interface RecommendedItemCardProps {
  item: AssistantRecommendedItem;
  onOpen: (item: AssistantRecommendedItem) => void;
}

/**
 * The line clamp takes effect only together with the -webkit-box display, the vertical orientation
 * and the hidden overflow, so these properties must stay together.
 */
const twoLines = { overflow: 'hidden', textOverflow: 'ellipsis', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' } as const;

/** A product, category or module the assistant recommended: its picture, name and module; a tap opens it. */
export function RecommendedItemCard({ item, onOpen }: RecommendedItemCardProps) {
  const scheme = viewSchemeOf(useTheme());
  // A missing picture still renders the image box, so the text starts at the same place on each
  // card. A null module name leaves out its line altogether, so no gap remains under the name.
  return (
    <ButtonBase
      data-testid="recommended-item"
      data-item-type={item.type}
      onClick={() => onOpen(item)}
      sx={{ width: 220, flexShrink: 0, p: '8px', gap: '16px', justifyContent: 'flex-start', textAlign: 'start', border: `1px solid ${scheme.outlineVariant}`, borderRadius: '12px', bgcolor: scheme.surface }}
    >
      <Box sx={{ width: 56, height: 56, borderRadius: '8px', overflow: 'hidden', flexShrink: 0 }}>
        <NetworkImage src={item.productImage ?? ''} width={56} height={56} fit="cover" kind="product" />
      </Box>
      <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Typography variant="bodyMedium" sx={twoLines}>
          {localizeDigits(item.name)}
        </Typography>
        {item.moduleName !== null && item.moduleName !== '' ? (
          <Typography variant="bodySmall" sx={{ ...twoLines, color: scheme.onSurfaceVariant }}>
            {localizeDigits(item.moduleName)}
          </Typography>
        ) : null}
      </Box>
    </ButtonBase>
  );
}
