import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { zelvoraAssets } from '../../../../kit/icons';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';
import { CardBlock, Gap, LineBlock, radius } from '../../../../kit/views/shimmer';
import { assetUrl } from '../../../../kit/views/images/asset-url';

/** Zelvora: one row of the gift card list: the gift picture in the primary colour, two lines and a bar. */
export function GiftCardRowSkeleton() {
  const scheme = viewSchemeOf(useTheme());
  const picture = assetUrl(zelvoraAssets().images.svgs.gift);
  return (
    <Box sx={{ px: '16px' }}>
      <CardBlock padding={0} style={{ width: 'auto' }}>
        <Gap height={16} />
        <Box sx={{ display: 'flex', alignItems: 'center', px: '16px' }}>
          {/* The picture is drawn as a mask so it takes the primary colour. */}
          <Box
            aria-hidden
            data-testid="gift-picture"
            sx={{ width: 40, height: 40, flexShrink: 0, bgcolor: scheme.primary, mask: `url("${picture}") center / contain no-repeat` }}
          />
          <Gap width={16} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '5px' }}>
            <LineBlock width={70} />
            <LineBlock width={100} />
          </Box>
        </Box>
        <Gap height={16} />
        <Box sx={{ mx: '8px', height: 48, borderRadius: `${radius(1)}px`, bgcolor: alpha(scheme.surface, 0.8) }} />
        <Gap height={8} />
      </CardBlock>
    </Box>
  );
}
