import { useId } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Icon } from '../../../../kit/icons';
import { localizeDigits } from '../../../../kit/money';
import { viewIcons } from '../../../../kit/views/layout/view-icons';
import { viewSchemeOf } from '../../../../kit/views/layout/view-scheme';

export interface SelectionFieldProps {
  /** What the field asks for; it stands inside the field while nothing is chosen, above its value after. */
  label: string;
  /** The chosen value's text; empty while nothing is chosen. */
  value: string;
  onTap: () => void;
  disabled?: boolean;
  testId?: string;
  /** What is missing here, shown under the field in the error colour. */
  errorText?: string | null;
}

/** A field that is not typed into: it shows the chosen value and a tap opens the sheet of choices. */
export function SelectionField({ label, value, onTap, disabled = false, testId, errorText }: SelectionFieldProps) {
  const scheme = viewSchemeOf(useTheme());
  const chosen = value !== '';
  const errorId = useId();
  const field = (
    <ButtonBase
      data-testid={testId}
      data-value={value}
      data-missing={errorText ? 'true' : undefined}
      aria-haspopup="dialog"
      aria-describedby={errorText ? errorId : undefined}
      disabled={disabled}
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 56,
        px: '16px',
        py: '6px',
        gap: '8px',
        justifyContent: 'space-between',
        textAlign: 'start',
        border: `1px solid ${errorText ? scheme.error : scheme.outline}`,
        borderRadius: '4px',
        color: scheme.onSurface,
        opacity: disabled ? 0.6 : 1,
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        {chosen ? (
          <Typography component="span" variant="bodySmall" sx={{ color: scheme.onSurfaceVariant }}>
            {label}
          </Typography>
        ) : null}
        {/* The field is named by its own words, the label then the value: the space parts them in the name and takes no room in the column. */}
        {chosen ? ' ' : null}
        <Typography component="span" variant="bodyLarge" sx={{ color: chosen ? scheme.onSurface : scheme.onSurfaceVariant, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {chosen ? localizeDigits(value) : label}
        </Typography>
      </Box>
      <Icon codePoint={viewIcons.arrowDown} size={20} />
    </ButtonBase>
  );
  if (!errorText) return field;
  return (
    <Box>
      {field}
      <Typography id={errorId} data-testid={testId ? `${testId}-missing` : undefined} variant="bodySmall" sx={{ color: scheme.error, px: '16px', pt: '4px' }}>
        {errorText}
      </Typography>
    </Box>
  );
}
