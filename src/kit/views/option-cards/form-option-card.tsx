import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { SizeAnimated } from '../layout/size-animated';
import { viewSchemeOf } from '../layout/view-scheme';
import { RadioMark } from './radio-mark';
import { useRadioGroup } from './radio-group';

/** One option of a form's radio field. */
export interface FormOption {
  title: string;
  value: string;
  badge?: string;
  /** A short label laid over the card's upper edge. */
  tag?: string;
  /** The option's own fields, opened under it while it is chosen. */
  children?: ReactNode;
}

export interface FormOptionCardProps {
  option: FormOption;
  /** Position in the list; every card but the last is followed by a gap of 12. */
  position: number;
  count: number;
  /** The field's current value. */
  currentValue: string | undefined;
  /** The form's selection step, run on every tap (also on the chosen card, also outside a group). */
  onSelected: (value: string) => void;
  /** The badge's fill; the primary colour unless told. */
  badgeColor?: string;
}

/** The card of a dynamic form's radio field: it can carry a badge and a tag, and opens its own fields. */
export function FormOptionCard({ option, position, count, currentValue, onSelected, badgeColor }: FormOptionCardProps) {
  const scheme = viewSchemeOf(useTheme());
  const group = useRadioGroup<string>();
  const selected = option.value === currentValue;
  const hasBadge = Boolean(option.badge);
  const tap = () => {
    group?.onChange(option.value);
    onSelected(option.value);
  };
  return (
    <Box sx={{ position: 'relative', mb: position < count - 1 ? '12px' : 0 }}>
      <Box sx={{ width: '100%', boxSizing: 'border-box', p: '5px', borderRadius: '4px', border: `1px solid ${selected ? scheme.primary : scheme.outlineVariant}` }}>
        <ButtonBase
          role="radio"
          aria-checked={selected}
          disableRipple
          onClick={tap}
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%', textAlign: 'start' }}
        >
          {hasBadge || option.tag ? <Box sx={{ height: 12 }} /> : null}
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <RadioMark selected={selected} />
            <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <Typography variant="bodyMedium">{option.title}</Typography>
              {hasBadge ? (
                <>
                  <Box sx={{ height: 2 }} />
                  <Box sx={{ borderRadius: '20px', px: '8px', bgcolor: badgeColor ?? scheme.primary, color: scheme.onPrimary }}>
                    <Typography variant="labelSmall">{option.badge}</Typography>
                  </Box>
                </>
              ) : null}
            </Box>
          </Box>
          {hasBadge ? <Box sx={{ height: 8 }} /> : null}
        </ButtonBase>
        <SizeAnimated durationMs={300}>
          {selected && option.children ? (
            <Box sx={{ px: '16px' }}>
              <Box sx={{ height: 8 }} />
              {option.children}
            </Box>
          ) : null}
        </SizeAnimated>
        {hasBadge ? <Box sx={{ height: 8 }} /> : null}
      </Box>
      {option.tag ? (
        <Box
          sx={{
            position: 'absolute',
            top: -10,
            insetInlineStart: 12,
            bgcolor: scheme.primary,
            color: scheme.onPrimary,
            borderRadius: '6px',
            px: '8px',
            py: '4px',
            lineHeight: 1,
          }}
        >
          <Typography variant="labelSmall" sx={{ fontWeight: 600, lineHeight: 1 }}>
            {option.tag}
          </Typography>
        </Box>
      ) : null}
    </Box>
  );
}
