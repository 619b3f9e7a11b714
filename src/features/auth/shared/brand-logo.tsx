import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { ModuleConfigManager } from '../requests/module-config-manager';
import { ModuleAssets } from './module-assets';

/** Which logo file the client shows in the theme in force. */
export function brandLogoFile(client: string, dark: boolean): string {
  switch (client) {
    case 'zelvora':
      return ModuleAssets.images.zlvMainLogo;
    case 'kastorex':
      return dark ? ModuleAssets.images.ksxMainLogoBlack : ModuleAssets.images.ksxMainLogoLight;
    case 'sorvin':
      return ModuleAssets.images.sorvinIcon;
    default:
      return ModuleAssets.images.tavikAppIcon;
  }
}

/**
 * The logo of the client the module serves, at the top of the sign-in screens. The module's logo files are
 * not shipped with this app, so the brand's word mark is drawn in the theme's colours in their place.
 */
export function BrandLogo() {
  const theme = useTheme();
  const client = ModuleConfigManager.isInitialized ? ModuleConfigManager.config.client : 'zelvora';
  const dark = theme.palette.mode === 'dark';
  return (
    <Box
      data-testid="brand-logo"
      data-client={client}
      data-logo={brandLogoFile(client, dark)}
      sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '4px', minHeight: 48 }}
    >
      <Box component="span" sx={{ fontSize: 32, fontWeight: 800, color: client === 'kastorex' ? 'text.primary' : 'primary.main' }}>
        {tr(client === 'kastorex' ? 'kastorex' : 'zelvora')}
      </Box>
    </Box>
  );
}
