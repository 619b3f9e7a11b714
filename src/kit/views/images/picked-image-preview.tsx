import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';

/** A picture the user has just picked: a path the page can show, or bytes read on demand. */
export interface PickedFile {
  path?: string | null;
  readBytes: () => Promise<Blob>;
}

export interface PickedImagePreviewProps {
  file: PickedFile;
  width: number | string;
  height: number | string;
  /** Covering the box (unless told), or whole inside it. */
  fit?: 'cover' | 'contain';
}

/** Shows a picked picture before upload in its box; an empty box holds the place while bytes load. */
export function PickedImagePreview({ file, width, height, fit = 'cover' }: PickedImagePreviewProps) {
  const [fromBytes, setFromBytes] = useState<string | null>(null);
  const path = file.path ?? null;

  useEffect(() => {
    if (path) return;
    let live = true;
    let made: string | null = null;
    file.readBytes().then(
      (blob) => {
        if (!live) return;
        made = URL.createObjectURL(blob);
        setFromBytes(made);
      },
      () => undefined, // Unreadable bytes leave the empty box.
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [file, path]);

  const shown = path ?? fromBytes;
  if (!shown) return <Box data-testid="picked-image-empty" sx={{ width, height }} />;
  return <img src={shown} alt="" style={{ width, height, objectFit: fit, display: 'block' }} />;
}
