import { NetworkImage, type ImageFit } from '../../../../../kit/views/images';
import { classMadeOnce } from '../../../../../kit/theme/class-made-once';

// The frame's own styles are one class for every picture of the dashboard, made once; only its size and
// corners, which differ from picture to picture, go inline, so drawing a strip of tiles serialises no style.
const useFrameClass = classMadeOnce(() => ({ overflow: 'hidden', flexShrink: 0 }));
const useBlankClass = classMadeOnce(() => ({ width: '100%', height: '100%' }));

function Blank() {
  return <div className={useBlankClass()} />;
}
const blank = <Blank />;

/** A dashboard picture; one that cannot be loaded leaves its area empty. */
export function DashboardPicture({ src, width, height, fit = 'cover', radius = 0 }: { src: string; width: number | string; height: number | string; fit?: ImageFit; radius?: number }) {
  return (
    <div className={useFrameClass()} style={{ width, height, borderRadius: `${radius}px` }}>
      <NetworkImage src={src} width="100%" height="100%" fit={fit} authorised={false} fallback={blank} />
    </div>
  );
}
