import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Icon } from '../../../../kit/icons';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';
import { BlockRow, BoxBlock, CardBlock, Gap, ShimmerWrapper } from '../../../../kit/views/shimmer';

/** The icon between the card's two fields. */
export const formCardIcon = 59721;

/** A bordered card of two fields with an icon between them, a pair of labels and a button. */
export function FormCardWithIconSkeleton() {
  // The icon takes the theme's primary colour, so it follows a change of theme.
  const { primary } = viewSchemeOf(useTheme());
  // The card's padding is set to 16px at the sides and none above or below; the vertical space
  // comes from the gaps, 12 before the first label and 16 after the button.
  return (
    <ShimmerWrapper>
      <CardBlock padding={0} style={{ width: 'auto', padding: '0 16px' }}>
        <Gap height={12} />
        <BoxBlock width={120} height={18} />
        <Gap height={8} />
        <BoxBlock width="100%" height={50} />
        <Gap height={16} />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Icon codePoint={formCardIcon} size={32} color={primary} />
        </Box>
        <Gap height={16} />
        <BoxBlock width="100%" height={50} />
        <Gap height={14} />
        <BlockRow spaceBetween>
          <BoxBlock width={70} height={18} />
          <BoxBlock width={120} height={18} />
        </BlockRow>
        <Gap height={24} />
        <BoxBlock width="100%" height={45} />
        <Gap height={16} />
      </CardBlock>
    </ShimmerWrapper>
  );
}
