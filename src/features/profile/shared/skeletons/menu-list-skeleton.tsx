/*
 * Builds the loading menu by repeating one private entry under a heading bar, all inside a single
 * shimmer wrapper. The arrow's code point is exported, so code outside can draw the same glyph.
 */
import Box from '@mui/material/Box';
import { Icon } from '../../../../kit/icons';
import { DividerBlock, Gap, IconBlock, LineBlock, ShimmerWrapper } from '../../../../kit/views/shimmer';

/** The arrow at the end of each menu entry. */
export const menuEntryIcon = 59752;

/**
 * The text column grows to push the arrow to the far end. Its 16 + 12 + 12 = 40 exceeds the 24 of
 * the icon, so an entry is 16 + 40 + 12 + 1 = 69 high, divider included.
 */
function MenuEntry() {
  return (
    <>
      <Gap height={16} />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Gap width={16} />
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <LineBlock width={120} height={16} />
          <Gap height={12} />
          <LineBlock width={80} height={12} />
        </Box>
        <Gap width={16} />
        <IconBlock size={24}>
          <Icon codePoint={menuEntryIcon} size={24} />
        </IconBlock>
      </Box>
      <Gap height={12} />
      <DividerBlock thickness={1} tone="base" />
    </>
  );
}

/** A page of a heading and three menu entries (the same in both brands). */
export function MenuListSkeleton() {
  return (
    <ShimmerWrapper>
      <Box sx={{ display: 'flex', flexDirection: 'column', px: '16px', overflowY: 'auto' }}>
        <Gap height={16} />
        <LineBlock width={240} height={16} />
        <Gap height={14} />
        <MenuEntry />
        <MenuEntry />
        <MenuEntry />
      </Box>
    </ShimmerWrapper>
  );
}
