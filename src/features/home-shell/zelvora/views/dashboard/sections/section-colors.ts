import type { Theme } from '@mui/material/styles';
import { colorByRoleName } from '../../../../../../kit/theme/color-by-role-name';
import type { ColorSpecificTheme } from '../../../model/dashboard-records';

/**
 * A colour the hosted data names by its colour role ("primary", "surfaceContainerHighest", …), from the
 * scheme of the record's theme: the dark or the light scheme when the record is for one of them, the
 * theme in force when it is for both. `fallback` stands for a missing name.
 */
export function sectionColor(theme: Theme, name: string | null, colorSpecificTheme: ColorSpecificTheme, fallback: string): string {
  if (name === null) return fallback;
  return colorByRoleName(theme, name, colorSpecificTheme === 'dark', colorSpecificTheme === 'light');
}
