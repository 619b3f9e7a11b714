import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Icon } from '../../icons/icon';
import { assetUrl } from '../images/asset-url';
import { viewIcons } from '../layout/view-icons';

export interface OptionRowProps {
  title: string;
  /** The icon's code point. */
  icon?: number;
  /** A picture asset shown in place of the icon. */
  image?: string;
  titleColor?: string;
  /** Without an action the row is not tappable. */
  onTap?: () => void;
  showBadge?: boolean;
  /** What the badge shows (the support module's unseen-answers badge). */
  badge?: ReactNode;
  showDivider?: boolean;
  showArrow?: boolean;
  disabled?: boolean;
  trailing?: ReactNode;
}

/** A menu row: icon or picture, title, trailing view, badge and arrow, optionally divided from the next. */
export function OptionRow({ title, icon, image, titleColor, onTap, showBadge = false, badge, showDivider = false, showArrow = false, disabled = false, trailing }: OptionRowProps) {
  const faded = { opacity: disabled ? 0.3 : 1 };
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: 48 }}>
      <Box sx={{ display: 'flex', ...faded }}>
        {image ? <img src={assetUrl(image)} width={24} height={24} alt="" /> : icon !== undefined ? <Icon codePoint={icon} size={24} /> : null}
      </Box>
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <Typography variant="bodyLarge" sx={{ color: titleColor ?? 'text.primary', textAlign: 'start', ...faded }}>
        {title}
      </Typography>
      <Box sx={{ flex: 1 }} />
      {trailing ?? null}
      {showBadge ? (
        <>
          {badge}
          <Box sx={{ width: 8, flexShrink: 0 }} />
        </>
      ) : null}
      {showArrow ? <Icon codePoint={viewIcons.forward} size={24} /> : null}
    </Box>
  );
  return (
    <Box data-testid="option-row">
      {onTap ? (
        <ButtonBase onClick={() => (disabled ? undefined : onTap())} aria-disabled={disabled} disableRipple={disabled} sx={{ width: '100%', textAlign: 'start', cursor: disabled ? 'default' : 'pointer' }}>
          {content}
        </ButtonBase>
      ) : (
        content
      )}
      {showDivider ? <Divider /> : null}
    </Box>
  );
}
