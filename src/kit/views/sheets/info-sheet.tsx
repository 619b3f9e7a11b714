/*
 * Shows a short piece of information above a single button, which does nothing but close the
 * overlay the sheet sits in.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { useCloseOverlay } from '../../overlay/overlay-host';
import { fullWidthButtonStyle } from '../page-scaffold/button-styles';

/**
 * An empty title or subtitle is left out just like a missing one, and the 24 px gap under the
 * title goes with it. An empty `buttonLabel` is different: `??` replaces only a missing label.
 */
export interface InfoSheetProps {
  title?: string;
  subtitle?: string;
  children?: ReactNode;
  /** The button's label; the translation of "understand" unless told. */
  buttonLabel?: string;
}

/** An information sheet: title, subtitle and lines, then one button that closes the sheet. */
export function InfoSheet({ title, subtitle, children, buttonLabel }: InfoSheetProps) {
  // The button calls this through an arrow function, so the click event is not passed on as an
  // argument.
  const close = useCloseOverlay();
  return (
    <Box data-testid="info-sheet" sx={{ display: 'flex', flexDirection: 'column' }}>
      {title ? (
        <>
          <Typography variant="titleMedium">{title}</Typography>
          <Box sx={{ height: 24 }} />
        </>
      ) : null}
      {subtitle ? (
        <Typography variant="bodyMedium" sx={{ fontWeight: 400 }}>
          {subtitle}
        </Typography>
      ) : null}
      {children}
      <Box sx={{ height: 24 }} />
      <Button variant="contained" disableElevation onClick={() => close()} sx={fullWidthButtonStyle}>
        {buttonLabel ?? tr('understand')}
      </Button>
      <Box sx={{ height: 12 }} />
    </Box>
  );
}
