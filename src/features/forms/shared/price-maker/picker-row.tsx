import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { ArrowDown2 } from 'iconsax-react';
import { Icon } from '../../../../kit/icons';
import { FieldFooter } from '../fields/field-footer';

/** The tick in front of the chosen row of the price maker's sheets. */
export const tickIcon = 61447;

/** One row of a price-maker sheet: a tick on the chosen row (a gap on the others), then its content. */
export function PickerRow({ chosen, onTap, children, testId }: { chosen: boolean; onTap: () => void; children: ReactNode; testId?: string }) {
  return (
    <ButtonBase
      role="option"
      aria-selected={chosen}
      data-testid={testId}
      onClick={onTap}
      sx={{ width: '100%', minHeight: 48, px: 2, gap: '10px', justifyContent: 'flex-start', color: chosen ? 'primary.main' : 'text.primary' }}
    >
      {chosen ? <Icon codePoint={tickIcon} size={20} /> : <Box sx={{ width: 10, flexShrink: 0 }} />}
      {children}
    </ButtonBase>
  );
}

export interface PickerFieldProps {
  title: string;
  /** The button's text: the current choice, or what to choose. */
  text: string;
  onOpen: () => void;
  /** The validation message under the button, when there is one. */
  error: string | null;
  testId: string;
}

/** A titled outlined button that opens a sheet of choices, the field's message under it and the field's divider. */
export function PickerField({ title, text, onOpen, error, testId }: PickerFieldProps) {
  return (
    <Box data-testid={testId}>
      <Typography variant="bodyMedium" component="div" sx={{ color: 'text.secondary' }}>
        {title}
      </Typography>
      <Box sx={{ height: 15 }} />
      <ButtonBase
        aria-haspopup="listbox"
        data-testid={`${testId}-button`}
        onClick={onOpen}
        sx={(theme) => ({
          width: '100%',
          maxWidth: 500,
          minHeight: 48,
          px: 2,
          gap: 1,
          justifyContent: 'space-between',
          border: 1,
          borderColor: theme.scheme.outline ?? 'divider',
          borderRadius: `${theme.shape.borderRadius}px`,
          color: 'text.primary',
        })}
      >
        <Typography variant="bodyLarge">{text}</Typography>
        <ArrowDown2 size={20} color="currentColor" />
      </ButtonBase>
      {error !== null && (
        <Typography variant="bodySmall" role="alert" sx={{ color: 'error.main', ps: 2, pt: '4px' }}>
          {error}
        </Typography>
      )}
      <FieldFooter />
    </Box>
  );
}
