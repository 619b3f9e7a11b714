import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { Icon } from '../../../kit/icons';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { ToggleSwitch } from '../../../kit/views/toggle-switch';

export interface ProfileMenuRowProps {
  /** Code point of the row's glyph. */
  icon: number;
  /** The translated label. */
  title: string;
  /** The icon and the title in the error colour (the logout row). */
  isDanger?: boolean;
  hasSwitch?: boolean;
  switchValue?: boolean;
  onSwitchChanged?: (value: boolean) => void;
  onTap: () => void;
  testId?: string;
}

/** One row of the account menu: a rounded box with the glyph, the label and, for a setting, its switch. */
export function ProfileMenuRow({ icon, title, isDanger = false, hasSwitch = false, switchValue = false, onSwitchChanged, onTap, testId }: ProfileMenuRowProps) {
  const scheme = viewSchemeOf(useTheme());
  const tint = isDanger ? scheme.error : scheme.primary;
  return (
    <Box data-testid={testId} data-danger={isDanger || undefined} sx={{ display: 'flex', alignItems: 'center', borderRadius: '12px', bgcolor: alpha(scheme.primary, 0.05) }}>
      <ButtonBase onClick={onTap} sx={{ flex: 1, minWidth: 0, minHeight: 52, px: '16px', justifyContent: 'flex-start', borderRadius: '12px', textAlign: 'start' }}>
        <Icon codePoint={icon} size={24} color={tint} />
        <Box sx={{ width: 12, flexShrink: 0 }} />
        <Typography
          variant="bodyMedium"
          sx={{ color: isDanger ? scheme.error : scheme.onSurface, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}
        >
          {title}
        </Typography>
      </ButtonBase>
      {hasSwitch ? (
        <Box sx={{ px: '12px', display: 'flex', alignItems: 'center', height: 20 }}>
          <ToggleSwitch value={switchValue} onChanged={(value) => onSwitchChanged?.(value)} label={title} />
        </Box>
      ) : null}
    </Box>
  );
}
