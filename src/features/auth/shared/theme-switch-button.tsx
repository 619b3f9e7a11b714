import { useTheme } from '@mui/material/styles';
import { ThemeSwitchIconButton } from '../../../kit/theme/theme-mode-toggle';
import { log } from '../../../platform/log';
import { createCaptcha, type CaptchaHolder } from '../controllers/ar-captcha-controller';
import { ModuleConfigManager } from '../requests/module-config-manager';

/**
 * The light/dark switch of the sign-in screens. After the flip the captcha is made again in the newly
 * chosen theme: the opposite of the one this view still shows.
 */
export function ThemeSwitchButton({ holder }: { holder: CaptchaHolder }) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const press = () => {
    ModuleConfigManager.config.appearance
      .toggleTheme()
      .then(() => createCaptcha(holder, theme.palette.primary.main, !dark, dark ? 'light' : 'dark'))
      .catch((error: unknown) => log.error('CAS_AUTH -> the theme could not be switched: ' + String(error)));
  };
  return <ThemeSwitchIconButton dark={dark} onPress={press} />;
}
