import type { CSSProperties } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../icons/icon';
import { viewIcons } from '../layout/view-icons';
import { viewSchemeOf } from '../layout/view-scheme';

export interface RetryButtonProps {
  onRetry: () => void;
  /** The label as shown; the translation of "try_again" unless told. */
  label?: string;
  /** Icon and label colour; the primary colour unless told. */
  color?: string;
  iconSize?: number;
  padding?: CSSProperties['padding'];
  /** Height of the area around the button. */
  height?: number;
  textStyle?: CSSProperties;
}

/** A compact try-again button, centred in its row (its touch area still a finger's size); every press calls `onRetry`. */
export function RetryButton({ onRetry, label, color, iconSize = 20, padding, height, textStyle }: RetryButtonProps) {
  const scheme = viewSchemeOf(useTheme());
  const tint = color ?? scheme.primary;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height }}>
      <Button
        variant="text"
        onClick={() => onRetry()}
        startIcon={<Icon codePoint={viewIcons.refresh} size={iconSize} color={tint} />}
        sx={{ minWidth: 44, minHeight: 44, padding: padding ?? '4px 8px', color: tint, gap: '4px', '& .MuiButton-startIcon': { margin: 0 } }}
      >
        <Typography component="span" variant="labelMedium" style={textStyle} sx={{ color: tint }}>
          {label ?? tr('try_again')}
        </Typography>
      </Button>
    </Box>
  );
}
