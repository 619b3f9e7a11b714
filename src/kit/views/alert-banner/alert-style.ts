import { alpha, type Theme } from '@mui/material/styles';
import { viewSchemeOf } from '../layout/view-scheme';

/** The kinds of in-page alert; `neutral` is a plain notice without a verdict. */
export type AlertKind = 'success' | 'fail' | 'warning' | 'information' | 'neutral';

export interface AlertStyle {
  icon: number;
  background: string;
  border: string;
  /** The icon's colour; its circle is a soft tint of it. */
  iconColor: string;
  text: string;
}

const icons: Record<AlertKind, number> = {
  success: 0xf007,
  fail: 0xeab3,
  warning: 0xeb11,
  information: 0xecde,
  neutral: 0xee27,
};

/** The icon and colours of `kind` in the brand theme in force, light or dark. */
export function alertStyleOf(kind: AlertKind, theme: Theme): AlertStyle {
  const scheme = viewSchemeOf(theme);
  const colors = scheme.brandColors;
  const pair = (background: string | undefined, foreground: string | undefined, fallback: string) => {
    const iconColor = foreground ?? fallback;
    return { icon: icons[kind], background: background ?? alpha(fallback, 0.08), border: alpha(iconColor, 0.3), iconColor, text: scheme.onSurface };
  };
  switch (kind) {
    case 'success':
      return pair(colors?.successBackground, colors?.successForeground, scheme.primary);
    case 'fail':
      return pair(colors?.dangerBackground, colors?.dangerForeground, scheme.error);
    case 'warning':
      return pair(colors?.warningBackground, colors?.warningForeground, scheme.error);
    case 'information':
      return pair(colors?.infoBackground, colors?.infoForeground, scheme.primary);
    case 'neutral':
      return pair(colors?.neutralContainer, colors?.textStrong, scheme.onSurfaceVariant);
  }
}
