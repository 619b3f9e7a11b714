import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import IconButton from '@mui/material/IconButton';
import { Icon } from '../icons/icon';
import { log } from '../../platform/log';
import { tr } from '../../i18n/translations';
import { useController } from '../../platform/use-controller';
import { ksxThemeKey } from '../keys';

/** Marks of the light/dark switch: the sun while dark, the moon while light. */
export const darkModeMark = 61394;
export const lightModeMark = 60894;

interface ThemeSwitchIconButtonProps {
  dark: boolean;
  onPress: () => void;
  /** The translated name of the action, for assistive technology. */
  label?: string;
  disabled?: boolean;
}

/** The plain light/dark switch: a standard icon button whose icon shows the mode in force. */
export function ThemeSwitchIconButton({ dark, onPress, label, disabled }: ThemeSwitchIconButtonProps) {
  return (
    <IconButton
      onClick={onPress}
      aria-label={label ?? tr('switch_theme')}
      aria-pressed={dark}
      disabled={disabled}
      data-testid="theme-mode-toggle"
      data-mode={dark ? 'dark' : 'light'}
    >
      <Icon codePoint={dark ? darkModeMark : lightModeMark} size={24} />
    </IconButton>
  );
}

interface ThemeModeToggleProps {
  /** The controller to flip; the Kastorex module's unless given. */
  controllerKey?: typeof ksxThemeKey;
  label?: string;
}

/**
 * The app-bar switch of the Kastorex screens. It flips through the module's bridge (inside the super app the
 * host's mode flips and the module follows) and always shows the mode the controller holds after the flip.
 */
export const ThemeModeToggle = observer(function ThemeModeToggle({ controllerKey = ksxThemeKey, label }: ThemeModeToggleProps) {
  const controller = useController(controllerKey);
  const [, setFlips] = useState(0);
  const press = () => {
    const flip = controllerKey === ksxThemeKey ? controller.toggleModuleThemeMode() : controller.toggleThemeMode();
    flip
      .then(() => setFlips((n) => n + 1))
      .catch((error: unknown) => log.error('THEME: the mode could not be switched: ' + String(error)));
  };
  return <ThemeSwitchIconButton dark={controller.mode === 'dark'} onPress={press} label={label} />;
});
