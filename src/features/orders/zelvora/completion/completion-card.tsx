import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Icon } from '../../../../kit/icons';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';
import { orderIcons } from '../../shared/order-icons';
import { OrderStepMarker } from './order-step-marker';

export interface CompletionStepsCardProps {
  testId: string;
  firstStepCurrent: boolean;
  title: string;
  children: ReactNode;
  /** Without a card's frame, inside a card of its own. */
  plain?: boolean;
}

/** The card of the two completion steps: its title, then the step marker beside the step texts. */
export function CompletionStepsCard({ testId, firstStepCurrent, title, children, plain = false }: CompletionStepsCardProps) {
  const scheme = viewSchemeOf(useTheme());
  const frame = plain ? {} : { border: `1px solid ${scheme.outline}`, borderRadius: '16px', p: '16px', bgcolor: scheme.surface };
  return (
    <Box data-testid={testId} sx={frame}>
      <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 600 }}>
        {title}
      </Typography>
      <Box sx={{ height: 16 }} />
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'stretch' }}>
        <OrderStepMarker detailed={firstStepCurrent} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
      </Box>
    </Box>
  );
}

/** A text of at most `lines` lines, cut with an ellipsis. */
export function ClampedText({ children, lines = 2, testId, color }: { children: ReactNode; lines?: number; testId?: string; color?: string }) {
  return (
    <Typography
      variant="bodyMedium"
      data-testid={testId}
      sx={{ color, display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
    >
      {children}
    </Typography>
  );
}

/** A centred link that opens a sheet: the chevron and its text, 44 high to tap. */
export function SheetLink({ label, onOpen, testId }: { label: string; onOpen: () => void; testId: string }) {
  const accent = viewSchemeOf(useTheme()).primary;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <ButtonBase data-testid={testId} onClick={onOpen} sx={{ minHeight: 44, px: '12px', gap: '4px', borderRadius: '8px', color: accent }}>
        <Icon codePoint={orderIcons.onward} size={12} color={accent} />
        <Typography variant="bodyMedium" sx={{ color: accent, fontWeight: 500 }}>
          {label}
        </Typography>
      </ButtonBase>
    </Box>
  );
}
