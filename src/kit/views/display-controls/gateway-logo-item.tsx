import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { NetworkImageView } from '../images/network-image';

/**
 * One logo of the credit payment hint: the gateway's logo, 32 × 32 with slightly rounded corners, then a
 * 4 px gap. It asks for the token, which the image view sends only to the brand's own API servers.
 */
export function gatewayLogoItem(logoUrl: string, key?: string | number): ReactNode {
  return (
    <Box key={key} data-testid="gateway-logo" sx={{ display: 'inline-flex', alignItems: 'center' }}>
      <Box sx={{ width: 32, height: 32, borderRadius: '4px', overflow: 'hidden' }}>
        <NetworkImageView src={logoUrl} width={32} height={32} fit="cover" authorised kind="bank" />
      </Box>
      <Box sx={{ width: 4 }} />
    </Box>
  );
}
