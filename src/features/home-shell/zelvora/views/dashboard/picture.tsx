import { styled } from '@mui/material/styles';
import { NetworkImage, type ImageFit } from '../../../../../kit/views/images';

// The frame's own styles are one class for every picture of the dashboard; only its size and corners,
// which differ from picture to picture, go inline, so drawing a strip of tiles serialises no style per tile.
const Frame = styled('div')({ overflow: 'hidden', flexShrink: 0 });
const Blank = styled('div')({ width: '100%', height: '100%' });
const blank = <Blank />;

/** A dashboard picture; one that cannot be loaded leaves its area empty. */
export function DashboardPicture({ src, width, height, fit = 'cover', radius = 0 }: { src: string; width: number | string; height: number | string; fit?: ImageFit; radius?: number }) {
  return (
    <Frame style={{ width, height, borderRadius: `${radius}px` }}>
      <NetworkImage src={src} width="100%" height="100%" fit={fit} authorised={false} fallback={blank} />
    </Frame>
  );
}
