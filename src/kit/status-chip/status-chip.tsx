import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../i18n/translations';
import { parseStatusTone, type StatusTone } from './status-tone';
import { toneColours } from './tone-colours';
import { readableTextOn } from '../theme/color-math';

/** A status entry of a status table: its translation key and its tone. */
export interface StatusDescriptor {
  readonly key: string;
  readonly tone: StatusTone;
}

/** A state that no status table holds: its own text on its own colour. */
export interface CustomStatusLabel {
  readonly label: string;
  readonly background: string;
}

/** Shared by chips and badges: corner radius 4 and padding 4 across, 2 down, scaled per look. */
export const statusStyleUnits = Object.freeze({ radius: 4, paddingX: 4, paddingY: 2 });

/** How one brand draws its status label. */
export interface StatusChipLook {
  /** Multiplies the radius unit. */
  radiusScale: number;
  /** Multiplies the padding units. */
  paddingScale: number;
  /** Extra space on both sides of the label, inside the padding. */
  labelGap: number;
  /** A border of this width in the tone's border colour; 0 draws none. */
  borderWidth: number;
}

/** The first brand's chip: radius 16, padding 8 across and 4 down, no border. */
export const zelvoraChipLook: StatusChipLook = Object.freeze({ radiusScale: 4, paddingScale: 2, labelGap: 0, borderWidth: 0 });
/** The second brand's badge: 8 on both sides plus 4 around the label, a 1-wide border. */
export const kastorexBadgeLook: StatusChipLook = Object.freeze({ radiusScale: 2, paddingScale: 2, labelGap: 4, borderWidth: 1 });

export interface StatusChipProps {
  /** The usual input: a status table's entry; the label is its translated key, the colours its tone's. */
  status?: StatusDescriptor;
  customLabel?: CustomStatusLabel;
  /** A label shown as given (not translated); with `kindName` it takes the colours of that tone. */
  text?: string | null;
  kindName?: string;
  look?: StatusChipLook;
}

interface Colours {
  background?: string;
  text?: string;
  border?: string;
  tone?: StatusTone;
}

/** A short status text on a rounded background whose colour tells the kind of state at a glance. */
export function StatusChip({ status, customLabel, text, kindName, look = zelvoraChipLook }: StatusChipProps) {
  const theme = useTheme();

  let colours: Colours = {};
  if (kindName !== undefined) {
    const tone = parseStatusTone(kindName);
    colours = { ...toneColours(theme, tone), tone };
  } else if (customLabel) {
    // A server's colour may be dark: its label takes whichever of the text colour and white reads better.
    colours = { background: customLabel.background, text: readableTextOn(customLabel.background, theme.palette.text.primary) };
  } else if (status) {
    colours = { ...toneColours(theme, status.tone), tone: status.tone };
  }

  let label = '';
  if (text !== undefined) label = text ?? '';
  else if (status) label = tr(status.key);
  else if (customLabel) label = customLabel.label;

  return (
    <Box
      component="span"
      data-tone={colours.tone}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        backgroundColor: colours.background,
        borderRadius: `${statusStyleUnits.radius * look.radiusScale}px`,
        px: `${statusStyleUnits.paddingX * look.paddingScale + look.labelGap}px`,
        py: `${statusStyleUnits.paddingY * look.paddingScale}px`,
        border: look.borderWidth > 0 ? `${look.borderWidth}px solid ${colours.border ?? 'transparent'}` : undefined,
        whiteSpace: 'nowrap',
      }}
    >
      <Typography component="span" variant="caption" sx={{ color: colours.text, fontWeight: 500, lineHeight: 1.5 }}>
        {label}
      </Typography>
    </Box>
  );
}

export interface StatusBadgeProps {
  /** A status code whose name is also its translation key. */
  status: string;
  tone: StatusTone;
}

/** The second brand's status badge: the same label in its bordered look. */
export function StatusBadge({ status, tone }: StatusBadgeProps) {
  return <StatusChip status={{ key: status, tone }} look={kastorexBadgeLook} />;
}
