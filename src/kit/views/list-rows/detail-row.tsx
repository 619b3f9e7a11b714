import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../icons/icon';
import { localizeDigits } from '../../money/digits';
import { showModuleToast } from '../../toast/toast-functions';
import { viewSchemeOf } from '../layout/view-scheme';
import { copyOrOfferByHand } from './copy-text';

/** The copy glyph. */
export const copyIcon = 0xeaf7;

export interface DetailRowProps {
  labelText?: string;
  /** Shown when there is no label text. */
  label?: ReactNode;
  /** Shown with the digits of the app's language; copied as it is given. */
  valueText?: string;
  /** Shown in place of the value text. */
  value?: ReactNode;
  link?: boolean;
  topAligned?: boolean;
  maxValueLines?: number;
  onTap?: () => void;
  copy?: boolean;
  padding?: CSSProperties['padding'];
  labelStyle?: CSSProperties;
  valueStyle?: CSSProperties;
  bottomGap?: boolean;
  divider?: boolean;
  leading?: ReactNode;
  copyIconColor?: string;
  copyIconSize?: number;
}

/** Copies `text` and tells the user with the module's success toast, or offers it for copying by hand. */
export async function copyValue(text: string): Promise<void> {
  if (await copyOrOfferByHand(text)) showModuleToast(tr('success'), tr('content_copied'), 'success');
}

/** A label and its value at the other end, optionally copyable, linked and divided from the next row. */
export function DetailRow({
  labelText,
  label,
  valueText,
  value,
  link = false,
  topAligned = false,
  maxValueLines = 1,
  onTap,
  copy = false,
  padding,
  labelStyle,
  valueStyle,
  bottomGap = false,
  divider = false,
  leading,
  copyIconColor,
  copyIconSize = 24,
}: DetailRowProps) {
  const scheme = viewSchemeOf(useTheme());
  const accent = scheme.primary;
  let shownValue: ReactNode = value ?? null;
  if (shownValue === null && valueText !== undefined) {
    shownValue = (
      <Typography
        data-testid="detail-row-value"
        variant="bodyMedium"
        onClick={onTap}
        style={valueStyle}
        sx={{
          // The row puts the value at its far end; its lines keep the reading side, since a clamped line
          // aligned to the other side has its ellipsis laid past the box's edge and ends cut without one.
          textAlign: 'start',
          color: link ? accent : 'text.primary',
          textDecoration: link ? 'underline' : 'none',
          cursor: onTap ? 'pointer' : 'default',
          display: '-webkit-box',
          WebkitLineClamp: maxValueLines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {localizeDigits(valueText)}
      </Typography>
    );
  }
  return (
    <Box data-testid="detail-row" sx={{ padding }}>
      <Box sx={{ display: 'flex', alignItems: topAligned ? 'flex-start' : 'center' }}>
        {leading ? (
          <>
            {leading}
            <Box sx={{ width: 6, flexShrink: 0 }} />
          </>
        ) : null}
        {labelText !== undefined ? (
          <Typography variant="bodyMedium" style={labelStyle} sx={{ color: 'text.secondary', flexShrink: 0 }}>
            {labelText}
          </Typography>
        ) : (
          label
        )}
        <Box sx={{ width: 12, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>{shownValue}</Box>
        {copy && valueText !== undefined ? (
          <>
            <Box sx={{ width: 10, flexShrink: 0 }} />
            <IconButton aria-label={labelText ?? tr('copy')} data-testid="copy-value" onClick={() => void copyValue(valueText)} sx={{ p: '10px', m: '-10px' }}>
              <Icon codePoint={copyIcon} size={copyIconSize} color={copyIconColor ?? accent} />
            </IconButton>
          </>
        ) : null}
      </Box>
      {divider ? <Divider sx={{ my: '8px' }} /> : null}
      {bottomGap ? <Box sx={{ height: 10 }} /> : null}
    </Box>
  );
}
