import { useState } from 'react';
import Box from '@mui/material/Box';
import { assetUrl } from './asset-url';

/** A page's or sheet's picture from the app's assets; one that cannot be loaded takes no room. */
export function StatusPicture({ path, height }: { path: string; height?: number }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return <Box component="img" src={assetUrl(path)} alt="" onError={() => setFailed(true)} sx={{ height, maxWidth: '100%', alignSelf: 'center' }} />;
}
