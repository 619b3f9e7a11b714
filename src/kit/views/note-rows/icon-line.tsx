import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { Icon } from '../../icons/icon';
import { viewIcons } from '../layout/view-icons';
import { viewSchemeOf } from '../layout/view-scheme';

export interface IconLineProps {
  text: string;
  /** The leading icon's code point; the information icon unless told. */
  codePoint?: number;
}

/** A line of an information sheet: an 18 icon, then the text; 18 of space below. */
export function IconLine({ text, codePoint = viewIcons.info }: IconLineProps) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', mb: '18px' }}>
      <Icon codePoint={codePoint} size={18} color={scheme.primary} />
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <Typography variant="bodyMedium" sx={{ fontWeight: 400, textAlign: 'start' }}>
        {text}
      </Typography>
    </Box>
  );
}

export interface InfoBoxProps {
  title: string;
  children?: ReactNode;
}

/** A box tinted with the primary colour at 5 %: a title, then the given lines. */
export function InfoBox({ title, children }: InfoBoxProps) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box sx={{ bgcolor: alpha(scheme.primary, 0.05), borderRadius: '8px', p: '16px' }}>
      <Typography variant="titleSmall">{title}</Typography>
      <Box sx={{ height: 8 }} />
      {children}
    </Box>
  );
}
