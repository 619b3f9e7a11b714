import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { composite } from '../../theme/color-math';
import { ReadingWayIcon } from '../../icons/reading-way-icon';
import { maxContentWidth } from '../../layout/screen-size';
import { viewIcons } from '../layout/view-icons';

export interface PageBackButtonProps {
  onPressed: () => void;
  /** Shown instead of the back arrow (some screens use a close glyph). */
  icon?: ReactNode;
  color?: string;
}

/** The app bar's back button. */
export function PageBackButton({ onPressed, icon, color }: PageBackButtonProps) {
  return (
    <IconButton aria-label={tr('back')} onClick={() => onPressed()} sx={{ color: color ?? 'inherit' }}>
      {icon ?? <ReadingWayIcon codePoint={viewIcons.back} size={24} />}
    </IconButton>
  );
}

/** The form screens' name for the same button. */
export const BackArrowButton = PageBackButton;

/** The default colour of the bottom area: a tint of the neutral container over the surface, by mode. */
export function defaultBottomColor(dark: boolean): string {
  return dark ? composite('#414659', 30, '#121318') : composite('#DDE1F9', 30, '#FBF8FD');
}

export interface BottomActionAreaProps {
  children?: ReactNode;
  child?: ReactNode;
  color?: string;
  /** Radius of the two top corners. */
  topRadius?: number;
}

/**
 * The panel at the foot of a page (and the frame of a bottom sheet): the content width, rounded top
 * corners, square bottom corners, and its content in a row that wraps from the start edge.
 */
export function BottomActionArea({ children, child, color, topRadius = 7 }: BottomActionAreaProps) {
  const theme = useTheme();
  return (
    <Box
      data-testid="bottom-action-area"
      sx={{
        width: '100%',
        maxWidth: maxContentWidth,
        mx: 'auto',
        boxSizing: 'border-box',
        bgcolor: color ?? defaultBottomColor(theme.palette.mode === 'dark'),
        borderRadius: `${topRadius}px ${topRadius}px 0 0`,
        p: '16px 20px 20px 20px',
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'flex-start',
        '& > *': { flexGrow: 1 },
      }}
    >
      {child ?? children}
    </Box>
  );
}

/** The same panel as the frame of a bottom sheet. */
export const SheetFrame = BottomActionArea;
