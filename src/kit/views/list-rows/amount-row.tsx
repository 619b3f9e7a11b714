import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { displayAmount, formatDecimal, roundAmount } from '../../money/amounts';
import { LineBlock } from '../shimmer/placeholder-blocks';
import { ShimmerWrapper } from '../shimmer/shimmer-wrapper';

/** The theme's body text, which a row's label and value take unless told otherwise. */
const bodyStyle: SxProps<Theme> = { typography: 'bodyMedium' };

export interface AmountRowFrameProps {
  label: string;
  /** The label's text style; the theme's body style unless given. */
  labelStyle?: SxProps<Theme>;
  /** What stands at the row's end. */
  children: ReactNode;
  testId?: string;
}

/** A label at the row's start and its value at the end, with 8 of space under the row. */
export function AmountRowFrame({ label, labelStyle, children, testId }: AmountRowFrameProps) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px', mb: '8px' }}>
      <Typography component="span" sx={labelStyle ?? bodyStyle}>
        {label}
      </Typography>
      <Box sx={{ textAlign: 'end' }}>{children}</Box>
    </Box>
  );
}

export interface AmountRowProps {
  label: string;
  /** An amount in rials. */
  amount: number;
  labelStyle?: SxProps<Theme>;
  valueStyle?: SxProps<Theme>;
  /** While this or `refreshing` is set the amount is not known yet. */
  loading?: boolean;
  refreshing?: boolean;
  testId?: string;
}

/** The text of a rial amount: rounded to a whole rial, grouped, in the language's digits, then "rial". */
export function rialAmountText(amount: number): string {
  return `${displayAmount(formatDecimal(roundAmount(amount), 0))} ${tr('rial')}`;
}

/**
 * A labelled amount in rials. While either loading flag is set a shimmering line stands in the value's
 * place, so an amount that is being replaced is never shown.
 */
export function AmountRow({ label, amount, labelStyle, valueStyle, loading = false, refreshing = false, testId }: AmountRowProps) {
  return (
    <AmountRowFrame label={label} labelStyle={labelStyle} testId={testId}>
      {loading || refreshing ? (
        <ShimmerWrapper>
          <LineBlock width={80} height={13} />
        </ShimmerWrapper>
      ) : (
        <Typography component="span" data-testid={testId ? `${testId}-value` : undefined} sx={valueStyle ?? bodyStyle}>
          {rialAmountText(amount)}
        </Typography>
      )}
    </AmountRowFrame>
  );
}
