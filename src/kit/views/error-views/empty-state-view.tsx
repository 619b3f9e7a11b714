import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { assetUrl } from '../images/asset-url';

export interface EmptyStateViewProps {
  /** Path of the picture asset. */
  image: string;
  text: string;
  /** Height of the picture; 150 unless told. */
  imageSize?: number;
  /** Around the column; none unless told. */
  padding?: CSSProperties['padding'];
  /** Space above the picture. */
  topGap?: number;
  /** The button is shown only with a label. */
  buttonLabel?: string;
  onButton?: () => void;
  /** Shown last, after a gap of 24. */
  extra?: ReactNode;
}

/** What a list or page shows when it has nothing to show. */
export function EmptyStateView({ image, text, imageSize = 150, padding = 0, topGap = 0, buttonLabel, onButton, extra }: EmptyStateViewProps) {
  return (
    <Box data-testid="empty-state" sx={{ display: 'flex', justifyContent: 'center', padding }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
        {topGap > 0 ? <Box sx={{ height: topGap }} /> : null}
        <img src={assetUrl(image)} height={imageSize} alt="" style={{ maxWidth: '100%' }} />
        <Box sx={{ height: 24 }} />
        <Typography variant="bodyMedium" sx={{ textAlign: 'center' }}>
          {text}
        </Typography>
        {buttonLabel ? (
          <>
            <Box sx={{ height: 24 }} />
            <Button variant="contained" disableElevation fullWidth sx={{ minHeight: 48 }} onClick={() => onButton?.()}>
              {buttonLabel}
            </Button>
          </>
        ) : null}
        {extra ? (
          <>
            <Box sx={{ height: 24 }} />
            {extra}
          </>
        ) : null}
      </Box>
    </Box>
  );
}

/** The wallet screens' empty box: 20 of padding all round and 30 above the picture. */
export function EmptyStateBox(props: EmptyStateViewProps) {
  return <EmptyStateView padding="20px" topGap={30} {...props} />;
}
