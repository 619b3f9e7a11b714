import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { viewSchemeOf } from '../layout/view-scheme';

export interface ToggleSwitchProps {
  value: boolean;
  /** Called with the negation of `value`; the switch never changes `value` itself. */
  onChanged: (value: boolean) => void;
  activeTrackColor?: string;
  inactiveTrackColor?: string;
  activeKnobColor?: string;
  inactiveKnobColor?: string;
  label?: string;
  disabled?: boolean;
}

export const toggleSwitchSize = Object.freeze({ width: 45, height: 22, paddingX: 4 });
const knob = { width: toggleSwitchSize.width - 25, height: toggleSwitchSize.height - 4 };
const travel = toggleSwitchSize.width - 2 * toggleSwitchSize.paddingX - knob.width;
const motion = '300ms cubic-bezier(0.42, 0, 0.58, 1)';

/**
 * The app's on/off switch. The track colour and the knob's place follow `value` with a 300 ms ease; a
 * switch that starts on shows its knob at the end at once (transitions do not run on the first paint).
 */
export function ToggleSwitch({ value, onChanged, activeTrackColor, inactiveTrackColor, activeKnobColor, inactiveKnobColor, label, disabled }: ToggleSwitchProps) {
  const scheme = viewSchemeOf(useTheme());
  const track = value ? (activeTrackColor ?? scheme.primary) : (inactiveTrackColor ?? scheme.outlineVariant);
  const knobColor = value ? (activeKnobColor ?? scheme.onPrimary) : (inactiveKnobColor ?? scheme.surface);
  return (
    <ButtonBase
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={disabled}
      disableRipple
      disableTouchRipple
      onClick={() => onChanged(!value)}
      // The track is drawn 22 px high in a button of a finger's height, centred in it.
      sx={{ width: toggleSwitchSize.width, height: 44, flexShrink: 0, borderRadius: '16px', '&:hover, &.Mui-focusVisible': { bgcolor: 'transparent' } }}
    >
      <Box
        data-testid="toggle-track"
        sx={{
          width: '100%',
          height: toggleSwitchSize.height,
          boxSizing: 'border-box',
          px: `${toggleSwitchSize.paddingX}px`,
          borderRadius: '16px',
          bgcolor: track,
          // Unseen but in a forced colour scheme, which drops the fill and draws the edge in the text's colour.
          outline: '1px solid transparent',
          outlineOffset: '-1px',
          transition: `background-color ${motion}`,
          display: 'flex',
          alignItems: 'center',
        }}
        // Inline: the right-to-left style pass would turn a styled "ltr" into "rtl".
        style={{ direction: 'ltr' }}
      >
        <Box
          data-testid="toggle-knob"
          // Inline so the right-to-left style pass does not mirror it: off sits left, on sits right.
          style={{ transform: `translateX(${value ? travel : 0}px)` }}
          sx={{
            width: knob.width,
            height: knob.height,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transition: `transform ${motion}`,
          }}
        >
          {/* The knob is a ring as thick as its radius: a fill would be dropped in a forced colour scheme, an edge is kept. */}
          <Box sx={{ width: knob.height, height: knob.height, boxSizing: 'border-box', borderRadius: '50%', border: `${knob.height / 2}px solid ${knobColor}`, boxShadow: '0 3px 2px rgba(0, 0, 0, 0.05)' }} />
        </Box>
      </Box>
    </ButtonBase>
  );
}
