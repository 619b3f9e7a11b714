import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Icon } from '../../../../kit/icons';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';
import { CardBlock, Gap, LineBlock } from '../../../../kit/views/shimmer';

/** The two actions of a saved address card: edit, and delete in the error colour. */
export const addressActionIcons = Object.freeze({ edit: 60151, delete: 61483 });

/** Kastorex: the card of a saved address while the list loads, with the card's own action icons. */
export function ActionRowCardSkeleton() {
  const scheme = viewSchemeOf(useTheme());
  return (
    <CardBlock padding={15} style={{ width: 'auto', margin: '0 20px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ width: 43, height: 43, borderRadius: '50%', bgcolor: scheme.primary, flexShrink: 0 }} />
        <Gap width={8} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <LineBlock width="100%" height={20} />
          <LineBlock width="100%" height={10} />
          <LineBlock width={50} height={10} />
        </Box>
        <Box sx={{ display: 'flex', gap: '4px', px: '8px' }}>
          <Icon codePoint={addressActionIcons.edit} color={scheme.primary} />
          <Icon codePoint={addressActionIcons.delete} color={scheme.error} />
        </Box>
      </Box>
    </CardBlock>
  );
}
