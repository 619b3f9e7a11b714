import { useCallback, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Cropper, { type Area, type Point } from 'react-easy-crop';

/** The widest cut kept: enough to read a card, small enough to send. */
const maxOutputWidth = 1600;

/** Cuts `area` of the picture at `url` into PNG bytes, away from the page's own work as far as the browser allows. */
export async function cropImage(url: string, area: Area): Promise<Blob | null> {
  const image = new Image();
  image.src = url;
  await image.decode();
  const scale = Math.min(1, maxOutputWidth / area.width);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width * scale));
  canvas.height = Math.max(1, Math.round(area.height * scale));
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.imageSmoothingQuality = 'medium';
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

export interface CardCropperProps {
  image: string;
  aspect: number;
  /** Handed the cut of the current crop area; it resolves with null when cutting fails. */
  onReady: (crop: () => Promise<Blob | null>) => void;
}

/** The cropper over the picture, on black, with a crop area of the given proportions. */
export function CardCropper({ image, aspect, onReady }: CardCropperProps) {
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const area = useRef<Area | null>(null);
  const complete = useCallback(
    (_percent: Area, pixels: Area) => {
      area.current = pixels;
      onReady(async () => (area.current ? cropImage(image, area.current).catch(() => null) : null));
    },
    [image, onReady],
  );
  return (
    <Box data-testid="card-cropper" sx={{ position: 'relative', width: '100%', minHeight: 420, bgcolor: 'black' }}>
      <Cropper image={image} crop={crop} zoom={zoom} aspect={aspect} onCropChange={setCrop} onZoomChange={setZoom} onCropComplete={complete} style={{ containerStyle: { background: 'black' } }} />
    </Box>
  );
}
