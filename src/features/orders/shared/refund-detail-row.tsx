import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';

export interface RefundDetailRowProps {
  title: string;
  /** The value, at the row's other end. */
  trailing: ReactNode;
  showDivider: boolean;
}

/** One line of an order's refund request details: its title at the start, its value at the end. */
export function RefundDetailRow({ title, trailing, showDivider }: RefundDetailRowProps) {
  const theme = useTheme();
  return (
    <Box data-testid="refund-detail-row">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '10px', pt: '21px', pb: '13px' }}>
        <Typography variant="bodyMedium" sx={{ minWidth: 0, display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {title}
        </Typography>
        <Box sx={{ flexShrink: 0 }}>{trailing}</Box>
      </Box>
      {showDivider ? <Box data-testid="refund-detail-divider" sx={{ height: 2, bgcolor: alpha(theme.palette.text.primary, 0.05) }} /> : null}
    </Box>
  );
}
