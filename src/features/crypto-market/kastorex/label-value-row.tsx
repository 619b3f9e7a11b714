import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Icon } from '../../../kit/icons';
import { toLatinDigits } from '../../../kit/money';
import { copyIcon, copyValue } from '../../../kit/views/list-rows';
import { viewIcons } from '../../../kit/views/layout/view-icons';

export interface LabelValueRowProps {
  title: string;
  value: ReactNode;
  divider?: boolean;
  vertical?: boolean;
  copyable?: boolean;
  copyText: string;
  titleStyle?: CSSProperties;
  onInfo?: () => void;
}

/** A title with its value; a copyable row copies its text, digits in Latin, on a tap anywhere. */
export function LabelValueRow({ title, value, divider = false, vertical = false, copyable = false, copyText, titleStyle, onInfo }: LabelValueRowProps) {
  // Beside its value a title takes at most most of the row: a long one (a rate named by a long product)
  // wraps, and the value keeps room to be read.
  const titlePart = (
    <Box component={onInfo ? ButtonBase : 'span'} onClick={onInfo} sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', minHeight: onInfo ? 44 : undefined, maxWidth: vertical ? undefined : '60%' }}>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary', fontWeight: 400 }} style={titleStyle}>
        {title}
      </Typography>
      {onInfo && <Icon codePoint={viewIcons.info} size={16} />}
    </Box>
  );
  const valuePart = (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: vertical ? 'flex-start' : 'flex-end', gap: '4px', flex: 1, minWidth: 0 }}>
      {value}
      {copyable && <Icon codePoint={copyIcon} size={16} />}
    </Box>
  );
  const row = (
    <Box sx={{ display: 'flex', flexDirection: vertical ? 'column' : 'row', alignItems: vertical ? 'stretch' : 'center', gap: vertical ? '8px' : '12px', width: '100%' }}>
      {titlePart}
      {valuePart}
    </Box>
  );
  return (
    <Box data-testid="label-value-row">
      {copyable ? (
        <ButtonBase onClick={() => void copyValue(toLatinDigits(copyText))} sx={{ width: '100%', minHeight: 44, textAlign: 'start' }}>
          {row}
        </ButtonBase>
      ) : (
        row
      )}
      {divider && <Box sx={{ mt: '8px', height: '1px', bgcolor: 'divider', opacity: 0.5 }} />}
    </Box>
  );
}
