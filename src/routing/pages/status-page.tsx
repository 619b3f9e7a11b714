import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { tr } from '../../i18n/translations';
import { ArrowRightIcon } from '../../kit/icons';
import { useMainRegionTag } from '../../kit/views/page-scaffold/main-region';

/**
 * The frame of the small status pages: an optional back action at the top and a body centred on the
 * page's background. Kept to this so the pages can move onto the kit's page scaffold unchanged.
 */
export function StatusPage({ testId, onBack, children }: { testId: string; onBack?: () => void; children: ReactNode }) {
  return (
    <Box data-testid={testId} sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {onBack ? (
        <Box component="header" sx={{ p: 1 }}>
          <IconButton aria-label={tr('return')} onClick={onBack}>
            <ArrowRightIcon size={24} />
          </IconButton>
        </Box>
      ) : null}
      <Box component={useMainRegionTag()} sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', px: 3 }}>
        {children}
      </Box>
    </Box>
  );
}
