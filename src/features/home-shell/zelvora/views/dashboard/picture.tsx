import Box from '@mui/material/Box';
import { NetworkImage, type ImageFit } from '../../../../../kit/views/images';

/** A dashboard picture; one that cannot be loaded leaves its area empty. */
export function DashboardPicture({ src, width, height, fit = 'cover', radius = 0 }: { src: string; width: number | string; height: number | string; fit?: ImageFit; radius?: number }) {
  return (
    <Box sx={{ width, height, borderRadius: `${radius}px`, overflow: 'hidden', flexShrink: 0 }}>
      <NetworkImage src={src} width="100%" height="100%" fit={fit} authorised={false} fallback={<Box sx={{ width: '100%', height: '100%' }} />} />
    </Box>
  );
}
