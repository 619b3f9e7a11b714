import { useTheme } from '@mui/material/styles';
import { assetsOf, type KastorexAssets, type ZelvoraAssets } from './asset-catalogues';

/** The catalogue of the brand whose theme the calling screen renders in. */
export function useAssets(): ZelvoraAssets | KastorexAssets {
  return assetsOf(useTheme().brand);
}
